import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher.types';

// The browser answers for web addresses only; other apps' schemes cannot be opened from here.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
