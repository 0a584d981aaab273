/** The app's version as its configuration gives it (the same on every platform). */
import Constants from 'expo-constants';

export const appVersion: string = Constants.expoConfig?.version ?? 'unknown';
