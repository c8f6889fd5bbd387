import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

import { VyrPressWidget } from '../button/vyr_press_widget';
import { useLatest } from '../controller/use_once';
import { VyrChangeNotifier } from '../notifier/vyr_change_notifier';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { VyrWidgetColors } from '../theme/vyr_widget_colors';

/** Lets a page ask the button for a code from outside (its own "get code" link, say). */
export class CountDownBtnController extends VyrChangeNotifier {
  click(): void {
    this.notifyListeners();
  }
}

export const countDownSeconds = 60;
export const countDownAgainText = '重新获取';
/** grey of a locked button */
export const countDownLockedColor = '#9E9E9E';

/** The label shown while locked, `seconds` left; the first label of a lock says "后". */
export function countDownLabel(seconds: number, boxed: boolean, first: boolean): string {
  if (boxed) return `${seconds}s`;
  return first ? `${seconds}s后重新获取` : `${seconds}s重新获取`;
}

export interface VyrCountDownBtnProps {
  /** requests a code; true when it was sent */
  onTap: () => Promise<boolean>;
  boxed?: boolean;
  controller?: CountDownBtnController;
  testID?: string;
}

/**
 * The get-code control of the SMS pages. It asks for a code as soon as it is shown; a code that
 * was sent locks it for 60 seconds, counting down once a second, then it offers "重新获取".
 */
export function VyrCountDownBtn({
  onTap,
  boxed = false,
  controller,
  testID,
}: VyrCountDownBtnProps) {
  const [label, setLabel] = useState(countDownAgainText);
  const [available, setAvailable] = useState(true);
  const state = useRef({ seconds: countDownSeconds, available: true, mounted: false });
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const onTapRef = useLatest(onTap);
  const boxedRef = useLatest(boxed);

  const stop = () => {
    if (ticker.current != null) clearInterval(ticker.current);
    ticker.current = null;
  };

  const tick = () => {
    const s = state.current;
    if (!s.mounted) return;
    if (s.seconds < 1) {
      s.available = true;
      s.seconds = countDownSeconds;
      stop();
      setAvailable(true);
      setLabel(countDownAgainText);
      return;
    }
    setLabel(countDownLabel(s.seconds, boxedRef.value, false));
    s.seconds -= 1;
  };

  const startCountDown = () => {
    const s = state.current;
    if (!s.mounted || ticker.current != null) return;
    setLabel(countDownLabel(s.seconds, boxedRef.value, true));
    s.seconds -= 1;
    ticker.current = setInterval(tick, 1000);
  };

  const request = async () => {
    let sent = false;
    try {
      sent = await onTapRef.value();
    } catch {
      sent = false;
    }
    const s = state.current;
    if (sent === true && s.available && s.mounted) {
      s.available = false;
      setAvailable(false);
      startCountDown();
    }
  };
  const requestRef = useLatest(request);

  useEffect(() => {
    state.current.mounted = true;
    void requestRef.value();
    const off = controller?.subscribe(() => {
      if (state.current.mounted && state.current.available) void requestRef.value();
    });
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
      state.current.mounted = false;
      off?.();
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [controller]);

  const color = available ? VyrWidgetColors.primaryColors : countDownLockedColor;
  const text = (
    <VyrTextWidget
      testID={testID && `${testID}-label`}
      text={label}
      style={{ fontSize: pt(13), lineHeight: pt(13), color }}
    />
  );
  return (
    <VyrPressWidget
      testID={testID}
      onTap={() => {
        if (state.current.available) void request();
      }}
      child={
        boxed ? (
          <View
            style={[
              styles.box,
              { width: pt(80), height: pt(32), borderRadius: pt(1), borderColor: color },
            ]}
          >
            {text}
          </View>
        ) : (
          text
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
