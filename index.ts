import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { installForegroundNotificationHandler } from '@/foregroundNotifications';
import { crashReporter } from '@/platform/crashReporter';

// Start-up order matters: the crash reporter is running before anything is drawn, and the store
// (created on import of the root) starts reading the stored document right away.
crashReporter.init();
// Before anything can arrive: a reminder that fires while the app is open is still shown.
installForegroundNotificationHandler();

registerRootComponent(App);
