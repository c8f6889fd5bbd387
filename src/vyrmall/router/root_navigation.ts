import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigator of the app, for code that runs outside a page (request failures, links). */
export const rootNavigation = createNavigationContainerRef();
