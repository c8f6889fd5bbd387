import type { ComponentType } from 'react';

import { VyrMallApp } from '@/vyrmall/app/vyr_mall_app';

/**
 * Start-up: process-wide configuration first, then the root view is handed to the platform.
 * Later start-up steps (host configuration, preference store) are added here in order.
 */
export function startApp(): ComponentType {
  return VyrMallApp;
}
