import { type AppLinks, FakeAppLinks } from './app_links.types';

/** A browser has no app links (its address is the shell's route); the fake never delivers one. */
export const appLinksFake = new FakeAppLinks();
export const appLinks: AppLinks = appLinksFake;

// The browser-test build feeds links: `window.__vyrLinks.feed(url)`, or a launch link an init
// script set as `window.__vyrLaunchLink` before the app started.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const page = globalThis as { __vyrLinks?: FakeAppLinks; __vyrLaunchLink?: unknown };
  if (typeof page.__vyrLaunchLink === 'string') appLinksFake.launchLink = page.__vyrLaunchLink;
  page.__vyrLinks = appLinksFake;
}
