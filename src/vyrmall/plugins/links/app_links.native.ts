import * as Linking from 'expo-linking';

import { type AppLinks } from './app_links.types';

/** The system's `vyrmall` links, through expo-linking (app.config.ts declares the scheme). */
export const appLinks: AppLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
