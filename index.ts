// Start-up order matters: the crash reporter starts before anything else is loaded, then the
// store is made, which starts reading the stored document right away. Modules run when first
// used (Metro's inline requires), so without its own import the store would be made only as the
// first screen draws, not while the rest of the app loads.
import './app/startCrashReporter';
import './app/store';

import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { installForegroundNotificationHandler } from '@/foregroundNotifications';

// Before anything can arrive: a reminder that fires while the app is open is still shown.
installForegroundNotificationHandler();

registerRootComponent(App);
