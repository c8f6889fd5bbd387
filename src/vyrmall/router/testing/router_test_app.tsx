/*
 * Runs the real navigator over a small table of stub pages, so tests can navigate through
 * RouterHelper, then check the stack's paths and the map each page drew.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';

import { installAppRouteTable } from '../install_route_table';
import { type RouteLine } from '../route_registry';
import { RouterHelper } from '../router_helper';
import { VyrNavigator } from '../vyr_navigator';

/** A page that shows its path and the map it received. */
export function testPage(path: string) {
  function Page({ extra }: BaseStatefulWidgetProps) {
    return (
      <View testID={`page-${path}`}>
        <Text testID={`extra-${path}`}>{JSON.stringify(extra)}</Text>
      </View>
    );
  }
  return Page;
}

/**
 * `more` is spread last, so it can replace any default, even the component.
 */
export const line = (path: string, more: Partial<RouteLine> = {}): RouteLine => ({
  path,
  name: `名-${path}`,
  component: testPage(path),
  ...more,
});

/** Mounts the navigator over a small table; the stack starts at "/". */
export async function mountRouter(lines: RouteLine[]) {
  // Must precede the render: VyrNavigator reads the table's lines while rendering.
  installAppRouteTable(lines, async () => testPage('not-found'));
  // This map is static and outlives a mount; a leftover redirect would send a later push
  // elsewhere.
  RouterHelper.needAppRedirectMapping = {};
  const ready = new Promise<void>((resolve) => {
    render(
      <VyrOverlayHost>
        <VyrNavigator onReady={resolve} />
      </VyrOverlayHost>,
    );
  });
  // Before the navigator is ready, a push opens nothing and completes with undefined.
  await ready;
}

/** The stack's paths, bottom first. */
export const stackNames = () => RouterHelper.routers().map((r) => r.name);
