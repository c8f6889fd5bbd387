import React, { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { runOnJS } from 'react-native-reanimated';

import { useLatest } from '@/vyr_widget/controller/use_once';
import { SheetScrollGateScope, useSheetScrollGate } from '@/vyr_widget/toast/vyr_sheet_scroll_gate';

import { type CommentSheetDragProps, commentSheetStaysOpen } from './video_comment_drag.types';

/**
 * The comment sheet's box and its drag on phones: a gesture-handler pan over the sheet, composed
 * with the comment list's native scroll. Nothing here answers a touch as it starts, so the list
 * scrolls both ways from wherever the finger lands (text, a picture, a gap). A drag that starts on
 * the list is the list's, unless the list stands at its top and the finger goes down: then the
 * sheet follows the finger and, let go, closes or springs back. A drag down anywhere else in the
 * sheet moves it too.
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
  const latest = useLatest({
    changeCommentHeight,
    close,
    referenceHeight,
    screenHeight,
    sheetHeight,
  });
  // Made once: the list's scroll waits for this very gesture.
  const pan = useMemo(() => {
    const top = (dy: number) => {
      const l = latest.value;
      return l.screenHeight - l.sheetHeight + Math.max(0, dy);
    };
    const springBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    const move = (dy: number) => {
      drag.setValue(Math.max(0, dy));
      latest.value.changeCommentHeight(top(dy));
    };
    const release = (dy: number, velocityY: number, finished: boolean) => {
      if (!finished) {
        springBack();
        return;
      }
      const y = top(dy);
      const l = latest.value;
      if (commentSheetStaysOpen(y, l.referenceHeight, velocityY / 1000)) {
        l.changeCommentHeight(y, { hideComment: false });
        springBack();
      } else {
        Animated.timing(drag, {
          toValue: l.sheetHeight,
          duration: 150,
          useNativeDriver: false,
        }).start(() => l.close());
      }
    };
    return Gesture.Pan()
      .activeOffsetY(8)
      .failOffsetX([-24, 24])
      .onUpdate((e) => {
        runOnJS(move)(e.translationY);
      })
      .onEnd((e, success) => {
        runOnJS(release)(e.translationY, e.velocityY, success);
      })
      .withTestId('video-comment-drag');
  }, [drag, latest]);
  const gate = useSheetScrollGate(pan);
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="video-comment-sheet"
        style={[style, { transform: [{ translateY: drag }] }]}
      >
        <SheetScrollGateScope gate={gate}>{children({})}</SheetScrollGateScope>
      </Animated.View>
    </GestureDetector>
  );
}
