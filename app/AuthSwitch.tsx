import { useShareIntake } from '@/sharedLinks';
import { RootNavigator } from '@/navigation';
import { useStore } from '@/store';

import { useOpenFromNotification } from './useOpenFromNotification';

/** Onboarding or the main tabs, by whether onboarding was finished; nothing until the store has loaded. */
export function isOnboarded(onboardedAt: string | null | undefined): boolean {
  return onboardedAt !== null && onboardedAt !== undefined && onboardedAt !== '';
}

export function AuthSwitch() {
  useShareIntake();
  const hasHydrated = useStore((s) => s._hasHydrated);
  const onboarded = useStore((s) => isOnboarded(s.onboarded_at));
  useOpenFromNotification(hasHydrated && onboarded);
  if (!hasHydrated) return null;
  return <RootNavigator isOnboarded={onboarded} />;
}
