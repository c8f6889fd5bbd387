import { useCallback, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { type VyrScrollController } from '../scroll/vyr_scroll_controller';
import { useVyrScrollNotification } from './vyr_scroll_notification';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Wires a list's scroll view to its controller, to an ancestor following its scrolling, and to
 * the caller's own `onScroll`.
 */
export function useListScroll(
  horizontal: boolean,
  controller: VyrScrollController | undefined,
  onScroll: ((event: ScrollEvent) => void) | undefined,
  scrollTo: (offset: number, animated: boolean) => void,
) {
  const notify = useVyrScrollNotification();
  const scrollToRef = useRef(scrollTo);
  useEffect(() => {
    scrollToRef.current = scrollTo;
  });
  useEffect(() => {
    if (controller == null) return;
    // Moves go through the list, which knows its own axis and kind of scroll view.
    controller.attach({
      scrollToOffset: ({ offset, animated }) => scrollToRef.current(offset, animated ?? false),
    });
    return () => controller.attach(null);
  }, [controller]);
  const handle = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset } = event.nativeEvent;
      const pixels = horizontal ? contentOffset.x : contentOffset.y;
      controller?.onScroll(pixels);
      notify?.({ axis: horizontal ? 'horizontal' : 'vertical', pixels });
      onScroll?.(event);
    },
    [horizontal, controller, notify, onScroll],
  );
  return handle;
}
