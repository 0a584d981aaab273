// Start-up order matters: the crash reporter starts before anything else is loaded, then the
// root's imports create the store, which starts reading the stored document right away.
import './app/startCrashReporter';

import { registerRootComponent } from 'expo';

import { App } from '@/App';

registerRootComponent(App);
