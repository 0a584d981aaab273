import type { AnalyticsProperties } from '@/platform/analytics';

import { ONBOARDING_PAGES, type OnboardingPage } from './pages';

export type OnboardingAction =
  | { type: 'continue' }
  /** The options picked, in the order they were picked (possibly none). */
  | { type: 'choice'; choices: string[] }
  | { type: 'search'; location: string; isQuickSearch: boolean };

/** What an action may do beyond the screen: analytics and the store's operations. */
export interface OnboardingEffects {
  capture(event: string, properties?: AnalyticsProperties): void;
  addFolder(name: string): void;
  setAutoSearch(location: string | null): void;
  setOnboardedAt(): void;
}

/**
 * Carries out an action on page `index` and gives the page to show next, or "finished" once the
 * last page's action has ended onboarding.
 */
export function handleOnboardingAction(
  index: number,
  action: OnboardingAction,
  effects: OnboardingEffects,
  pages: readonly OnboardingPage[] = ONBOARDING_PAGES,
): number | 'finished' {
  const page = pages[index];
  if (action.type === 'choice') {
    effects.capture('onboarding choices', {
      page: index,
      pageId: page.id,
      choices: action.choices,
    });
    if (page.id === 'folders-overview') action.choices.forEach((title) => effects.addFolder(title));
  }
  if (action.type === 'search') {
    effects.capture('onboarding search', {
      location: action.location,
      isQuickSearch: action.isQuickSearch,
    });
    effects.setAutoSearch(action.location);
  }
  if (page.id === 'features-overview') effects.capture('onboarding completed');
  if (index < pages.length - 1) return index + 1;
  // The tab bar reads the pending search only when it is first built, which setting
  // `onboarded_at` causes; so the search must be stored first.
  effects.setOnboardedAt();
  return 'finished';
}

/** The choice page's button: its label, look and whether it can be pressed. */
export function choiceButton(
  selectedCount: number,
  skippable: boolean,
): { label: 'Continue' | 'Skip'; variant: 'regular' | 'outline'; disabled: boolean } {
  if (selectedCount > 0) return { label: 'Continue', variant: 'regular', disabled: false };
  if (skippable) return { label: 'Skip', variant: 'outline', disabled: false };
  return { label: 'Continue', variant: 'regular', disabled: true };
}

/** Picks or drops an option, keeping the others in the order they were picked. */
export function toggleChoice(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
}
