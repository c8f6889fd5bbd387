import React, { createContext, type ReactNode, useContext } from 'react';

/** What a scroll view reports to an ancestor that follows its scrolling. */
export interface VyrScrollNotification {
  axis: 'vertical' | 'horizontal';
  /** scroll offset along the axis, logical pixels */
  pixels: number;
}

export type VyrScrollListener = (notification: VyrScrollNotification) => void;

/**
 * React Native scroll events do not bubble. A view that follows the scrolling of the scroll view
 * directly inside it (the app bar's fade) provides a listener here; a scroll view reports its
 * updates to the listener it finds and hides it from the scroll views nested in it, so only the
 * outermost one is heard.
 */
const VyrScrollNotificationContext = createContext<VyrScrollListener | null>(null);

export function VyrScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: VyrScrollListener | null;
  children: ReactNode;
}) {
  return (
    <VyrScrollNotificationContext.Provider value={onNotification}>
      {children}
    </VyrScrollNotificationContext.Provider>
  );
}

/** The listener the calling scroll view reports to, if any. */
export function useVyrScrollNotification(): VyrScrollListener | null {
  return useContext(VyrScrollNotificationContext);
}

/** Wrap the content of a scroll view so that scroll views inside it report to no one. */
export function VyrScrollNotificationBoundary({ children }: { children: ReactNode }) {
  return (
    <VyrScrollNotificationListener onNotification={null}>{children}</VyrScrollNotificationListener>
  );
}
