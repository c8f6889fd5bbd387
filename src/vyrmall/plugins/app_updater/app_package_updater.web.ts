import { type AppPackageUpdater, FakeAppPackageUpdater } from './app_package_updater.types';

/** The browser downloads no packages: a fake that plays what a test scripts. */
export const appUpdaterFake = new FakeAppPackageUpdater(false);
export const appPackageUpdater: AppPackageUpdater = appUpdaterFake;

// Browser tests drive it through the page: `window.__vyrAppUpdater.emit({...})`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrAppUpdater?: FakeAppPackageUpdater }).__vyrAppUpdater = appUpdaterFake;
}
