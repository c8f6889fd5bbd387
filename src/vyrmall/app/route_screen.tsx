import React, { type ComponentType, type ReactElement, useMemo } from 'react';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';

interface StackScreenProps {
  route: { params?: object };
}

type StackScreen = (props: StackScreenProps) => ReactElement;

const screens = new WeakMap<ComponentType<BaseStatefulWidgetProps>, StackScreen>();

/**
 * The stack screen of a page: the page gets its route arguments as the one map `extra`. One
 * screen per page, so a screen keeps its identity (and its state) across renders.
 */
export function routeScreen(Page: ComponentType<BaseStatefulWidgetProps>): StackScreen {
  let screen = screens.get(Page);
  if (!screen) {
    const RouteScreen: StackScreen = ({ route }) => {
      // Same arguments, same map: pages reload only when their arguments change.
      const extra = useMemo(() => ({ ...(route.params ?? {}) }), [route.params]);
      return <Page extra={extra} />;
    };
    screens.set(Page, RouteScreen);
    screen = RouteScreen;
  }
  return screen;
}
