// Native: React Native's Linking, which asks the system for an app registered for the address.
import { Linking } from 'react-native';

import type { LinkOpener } from './index';

export const links = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
