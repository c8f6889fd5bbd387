import React, { useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { useLatest } from '@/vyr_widget/controller/use_once';

import { type CommentSheetDragProps, commentSheetStaysOpen } from './video_comment_drag.types';
import { sheetTakesDrag } from './video_comment_rules';

/**
 * The touch under way in the sheet: whether it began on the comment list, where the list stands,
 * and, once the finger has moved, whether the drag is the sheet's (null until then).
 */
class SheetTouch {
  offset = 0;
  onList = false;
  owns: boolean | null = null;
  touch = () => {
    this.onList = true;
  };
  release = () => {
    this.onList = false;
  };
  scrolled = (offsetY: number) => {
    this.offset = offsetY;
  };
  begin(): void {
    this.owns = null;
  }
  /** Decides at the first clear move whose drag it is, and keeps to it for the whole touch. */
  decide(dx: number, dy: number): boolean {
    if (this.owns == null && Math.abs(dy) > 4) {
      this.owns = sheetTakesDrag({ dx, dy, onList: this.onList, listOffset: this.offset });
    }
    return this.owns === true;
  }
}

/**
 * The comment sheet's box and its drag in the browser: the sheet answers the touches no button
 * under the finger takes, the page's own scrolling goes on under it, and a drag down moves the
 * sheet (on the list only once the list is at its top).
 */
export function CommentSheetBox({
  style,
  screenHeight,
  sheetHeight,
  referenceHeight,
  changeCommentHeight,
  close,
  children,
}: CommentSheetDragProps) {
  const [drag] = useState(() => new Animated.Value(0));
  const latest = useLatest({ changeCommentHeight, close, referenceHeight });
  // Where the list stands and whether the touch began on it: a drag down on the list moves the
  // sheet only once the list is at its top, so the list keeps scrolling both ways.
  const [list] = useState(() => new SheetTouch());
  const H = screenHeight;
  const pan = useMemo(() => {
    const top = (dy: number) => H - sheetHeight + Math.max(0, dy);
    return PanResponder.create({
      // Whatever no button under the finger takes; the list scrolls on under it, and a scroll
      // that starts takes the touch over.
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => list.begin(),
      onPanResponderTerminationRequest: () => list.owns !== true,
      onPanResponderMove: (_e, g) => {
        if (!list.decide(g.dx, g.dy)) return;
        drag.setValue(Math.max(0, g.dy));
        latest.value.changeCommentHeight(top(g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        if (list.owns !== true) return;
        const y = top(g.dy);
        const l = latest.value;
        if (commentSheetStaysOpen(y, l.referenceHeight, g.vy)) {
          l.changeCommentHeight(y, { hideComment: false });
          Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        } else {
          Animated.timing(drag, {
            toValue: sheetHeight,
            duration: 150,
            useNativeDriver: false,
          }).start(() => l.close());
        }
      },
      onPanResponderTerminate: () =>
        Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
    });
  }, [H, sheetHeight, drag, latest, list]);
  return (
    <Animated.View
      testID="video-comment-sheet"
      {...pan.panHandlers}
      onTouchEnd={list.release}
      onTouchCancel={list.release}
      style={[style, { transform: [{ translateY: drag }] }]}
    >
      {children({ onListTouch: list.touch, onListScroll: list.scrolled })}
    </Animated.View>
  );
}
