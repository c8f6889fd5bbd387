import type { ComponentType } from 'react';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';

export interface TestScreen {
  name: string;
  getComponent: () => ComponentType<BaseStatefulWidgetProps>;
}

/** Pages that only the browser tests open; the browser-test build uses test_screens.e2e.ts. */
export const testScreens: TestScreen[] = [];
