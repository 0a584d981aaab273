import { OtherTabNotice, RecoveryScreen } from '@/screens/startup';
import { useStoreStatus } from '@/store';

import { AuthSwitch } from './AuthSwitch';

/**
 * The app once this tab holds the saved homes and has read them; otherwise what stands in its
 * place: the notice that another tab holds them, or the way out of a document that cannot be read.
 */
export function StoreGate() {
  const status = useStoreStatus();
  switch (status) {
    case 'ready':
      return <AuthSwitch />;
    case 'elsewhere':
      return <OtherTabNotice />;
    case 'unreadable':
    case 'newer':
      return <RecoveryScreen status={status} />;
    default:
      // Loading: nothing yet, and never the homes held from before a takeover.
      return null;
  }
}
