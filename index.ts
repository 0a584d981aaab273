import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { crashReporter } from '@/platform/crashReporter';

// Start-up order matters: the crash reporter is running before anything is drawn, and the store
// (created on import of the root) starts reading the stored document right away.
crashReporter.init();

registerRootComponent(App);
