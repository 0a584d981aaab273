// Start-up order matters: the crash reporter starts before anything else is loaded, then the
// root's imports create the store, which starts reading the stored document right away.
import './app/startCrashReporter';

import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { installForegroundNotificationHandler } from '@/foregroundNotifications';

// Before anything can arrive: a reminder that fires while the app is open is still shown.
installForegroundNotificationHandler();

registerRootComponent(App);
