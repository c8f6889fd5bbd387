import type { ComponentType } from 'react';

export interface TestScreen {
  name: string;
  getComponent: () => ComponentType<object>;
}

/** Pages that only the browser tests open; the browser-test build uses test_screens.e2e.ts. */
export const testScreens: TestScreen[] = [];
