import React, { type ReactNode, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { SPEECH_TOO_SHORT } from '@/ifly_speech_recognition/src/speech_recognition_service';
import type { StreamSubscription } from '@/ifly_speech_recognition/src/utils';
import {
  microphonePermission,
  speechPermission,
} from '@/vyr_speech_recognition/src/speech_permissions';
import type { Spectrum } from '@/vyr_speech_recognition/src/voice_levels';
import { VyrSpeechRecognition } from '@/vyr_speech_recognition/src/vyr_speech_recognition_controller';
import { Log } from '@/vyr_utils/log';
import { PermissionHelper, PermissionStatus } from '@/vyr_utils/platform/permission_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { ToastHelper, ToastObjectExt } from '@/vyr_widget/toast/toast_helper';

export interface VyrSpeechWidgetProps {
  /** after a cancelled touch (the finger slid off) */
  onSpeechCancel: () => void;
  /** every recorded chunk's spectrum */
  onSpeechData: (spectrum: Spectrum | null) => void;
  /** the recognised text, possibly empty */
  onSpeechResult: (text: string) => void;
  /** the error event of recognition, after its toast */
  onSpeechError: (error: unknown) => void;
  onSpeechStart: () => void;
  /** the touch ended, by release or cancel */
  onSpeechEnd: () => void;
  child: ReactNode;
  testID?: string;
}

const TOO_SHORT_TOAST = '说话时间太短，请长按说话';

interface SpeechWidgetState {
  _resultSubscription: StreamSubscription | null;
  /** the finger is up */
  _isTapUp: boolean;
}

/**
 * Hold to talk: touching asks for the microphone the first time and starts recording; lifting
 * the finger stops and recognises under the loading overlay; a finger that slides off cancels.
 * The button dims while it is held.
 */
export function VyrSpeechWidget(props: VyrSpeechWidgetProps) {
  const latest = useLatest(props);
  const state = useRef<SpeechWidgetState>({ _resultSubscription: null, _isTapUp: true });
  const node = useRef<View>(null);

  useEffect(() => {
    const own = state.current;
    return () => {
      own._resultSubscription?.cancel();
      own._resultSubscription = null;
      VyrSpeechRecognition.dispose();
    };
  }, []);

  useHeldWithoutFocusLoss(node);

  const _onVoiceInput = (text: string) => {
    ToastHelper.dismiss();
    latest.value.onSpeechResult(text);
  };
  const _onVoiceError = (error: unknown) => latest.value.onSpeechError(error);
  const onError = (error: unknown) => {
    ToastHelper.showToast(error === SPEECH_TOO_SHORT ? TOO_SHORT_TOAST : '语音识别失败');
    _onVoiceError(error);
  };

  const _startSpeech = async () => {
    state.current._isTapUp = false;
    latest.value.onSpeechStart();
    if (state.current._resultSubscription != null) {
      await VyrSpeechRecognition.startRecord();
      return;
    }
    const status = await PermissionHelper.applyPermission(
      Platform.OS === 'android' ? speechPermission : microphonePermission,
    );
    if (status !== PermissionStatus.granted) {
      ToastHelper.showToast('麦克风未授权');
      return;
    }
    if (state.current._isTapUp) {
      ToastHelper.showToast(TOO_SHORT_TOAST);
      return;
    }
    await VyrSpeechRecognition.init();
    if (state.current._isTapUp) {
      ToastHelper.showToast(TOO_SHORT_TOAST);
      return;
    }
    state.current._resultSubscription =
      VyrSpeechRecognition.onRecordResult()?.listen(_onVoiceInput, { onError }) ?? null;
    VyrSpeechRecognition.setDataChangedListener((spectrum) => latest.value.onSpeechData(spectrum));
    await VyrSpeechRecognition.startRecord();
  };

  const _stopSpeech = async ({ isCancel = false }: { isCancel?: boolean } = {}) => {
    state.current._isTapUp = true;
    latest.value.onSpeechEnd();
    if (state.current._resultSubscription == null) return;
    const stopped = await VyrSpeechRecognition.stopRecord();
    if (stopped === true && !isCancel) {
      ToastObjectExt.loading(null);
      VyrSpeechRecognition.speechRecognition();
    }
  };

  const _cancelSpeech = () => {
    _stopSpeech({ isCancel: true }).catch(Log.e);
    latest.value.onSpeechCancel();
  };

  return (
    <View
      ref={node}
      accessibilityRole="button"
      accessibilityLabel="按住说话"
      style={Platform.OS === 'web' ? WEB_NO_SELECT : undefined}
    >
      <VyrPressWidget
        testID={props.testID}
        pressedOpacity={0.4}
        onTapDown={() => void _startSpeech().catch(Log.e)}
        onTapUp={() => void _stopSpeech().catch(Log.e)}
        onTapCancel={_cancelSpeech}
        child={props.child}
      />
    </View>
  );
}

const WEB_NO_SELECT = { userSelect: 'none', WebkitTouchCallout: 'none' } as unknown as object;

/**
 * In the browser a held button must keep the focus in the search box (a focused box is the
 * open keyboard there), and select no text and open no menu. The menu of a long touch would
 * also end the touch for the page: it goes no further than the button.
 */
function useHeldWithoutFocusLoss(node: React.RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = node.current as unknown as HTMLElement | null;
    if (element?.addEventListener == null) return;
    const prevent = (event: Event) => event.preventDefault();
    const noMenu = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const options = { passive: false } as const;
    element.addEventListener('mousedown', prevent, options);
    element.addEventListener('touchstart', prevent, options);
    element.addEventListener('contextmenu', noMenu, options);
    element.addEventListener('selectstart', prevent, options);
    return () => {
      element.removeEventListener('mousedown', prevent);
      element.removeEventListener('touchstart', prevent);
      element.removeEventListener('contextmenu', noMenu);
      element.removeEventListener('selectstart', prevent);
    };
  }, [node]);
}
