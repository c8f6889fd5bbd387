/*
 * Tests the voice search parts from three sides: the speech callbacks called directly on a
 * SearchPageProvider, the keyboard rule as a plain function, and the mounted overlay and button.
 * The keyboard source is replaced by a fake whose emit plays the platform's events. Navigation is
 * mocked too, so a search is recognised by the route and parameters given to RouterHelper.replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageStringExt } from '@/vyr_utils/storage_helper';
import { VyrCell } from '@/vyr_widget/controller/use_once';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { KeywordModel } from '@/vyrmall/data/model/keyword_model';
import { SearchPageProvider } from '@/vyrmall/provider/search/search_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { keyboardInset } from './keyboard_inset';
import {
  onKeyboardInset,
  SearchVoiceArea,
  SearchVoiceButton,
  speechCallbacks,
  useVoiceKeyboard,
} from './search_voice_area';
import {
  type FakeKeyboardInset,
  type FakeKeyboardInsetModule,
} from './testing/fake_keyboard_inset';

// jest hoists this call above the imports, so the factory loads the fake by requireActual instead
// of using an imported name.
jest.mock('./keyboard_inset', () =>
  jest
    .requireActual<FakeKeyboardInsetModule>('./testing/fake_keyboard_inset')
    .fakeKeyboardInsetModule(),
);
/**
 * The same object the component subscribes to; the cast merely reveals the fake's emit and count.
 */
const seam = keyboardInset as unknown as FakeKeyboardInset;

const spectrum = (n: number) => ({
  real: new Float64Array(n),
  imag: Float64Array.from({ length: n }, () => 5000),
});

let replace: jest.SpyInstance;
let toasts: string[];
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
beforeEach(() => {
  toasts = [];
  // searchWord sends a failed search to Log.e, which is kept quiet here.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // Stubbed so that a search writes nothing to storage.
  jest.spyOn(StorageStringExt, 'saveSearchKey').mockResolvedValue(undefined as never);
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the page answers the hold-to-talk callbacks', () => {
  test('a press empties the box and shows the hint; spectra bring up the overlay and the bars', () => {
    const model = new SearchPageProvider();
    const on = speechCallbacks(model);
    // Text and error left from an earlier attempt, which the new press and its first spectrum have
    // to clear.
    model.textController.text = '纸';
    model.voiceError = true;
    on.onSpeechStart();
    expect([model.textController.text, model.showCancelHint]).toEqual(['', true]);
    // 1280 values on each axis come out as 40 bars.
    on.onSpeechData(spectrum(1280));
    expect([model.voiceError, model.showBackground, model.waveHeights.length]).toEqual([
      false,
      true,
      40,
    ]);
    // A null spectrum empties the bars but leaves the overlay up; it goes away with the cancel two
    // calls later.
    on.onSpeechData(null);
    expect(model.waveHeights).toEqual([]);
    on.onSpeechEnd();
    on.onSpeechCancel();
    expect([model.showCancelHint, model.showBackground]).toEqual([false, false]);
  });

  // Only a closing "。" is dropped; the point inside '1.5升' has to survive.
  test.each([
    ['words end in "。"', '一升牛奶。', '一升牛奶'],
    ['a decimal point stays', '1.5升可乐', '1.5升可乐'],
  ])('%s: searched as a voice search', async (_name, spoken, word) => {
    const model = new SearchPageProvider();
    speechCallbacks(model).onSpeechResult(spoken);
    // Lets the search's asynchronous steps run as far as the navigation.
    await act(async () => undefined);
    expect(model.textController.text).toBe(word);
    expect(replace).toHaveBeenCalledWith(null, '/search/search_result', {
      goodsName: word,
      classId: '',
      searchType: '1',
    });
  });

  test('no words, or only "。": the panel, or "请输入搜索内容"; an error: the panel', () => {
    const model = new SearchPageProvider();
    const on = speechCallbacks(model);
    on.onSpeechResult('');
    expect(model.voiceError).toBe(true);
    // Not an empty text, so it passes the handler's check and goes on to the search, which answers
    // with the toast instead of the panel.
    on.onSpeechResult('。');
    expect(toasts).toEqual(['请输入搜索内容']);
    // Starts from false, so the true below can only come from onSpeechError.
    model.voiceError = false;
    on.onSpeechError('语音识别失败');
    expect(model.voiceError).toBe(true);
    expect(replace).not.toHaveBeenCalled();
  });
});

test('the first non-zero inset shows the button once; 0 hides it and the overlay', () => {
  const model = new SearchPageProvider();
  const visible = new VyrCell(false);
  const shown = jest.spyOn(model, 'setShowVoiceButton');
  onKeyboardInset(model, visible, 300);
  // A change of height while the keyboard is open, say from 300 to 280, must not show the button a
  // second time.
  onKeyboardInset(model, visible, 280);
  expect(shown.mock.calls).toEqual([[true]]);
  model.showBackground = true;
  onKeyboardInset(model, visible, 0);
  expect([model.showVoiceButton, model.showBackground, visible.value]).toEqual([
    false,
    false,
    false,
  ]);
  // The 0 before also reset the flag, so the next non-zero inset shows the button again, even one
  // as small as 1.
  onKeyboardInset(model, visible, 1);
  expect(model.showVoiceButton).toBe(true);
});

/**
 * Plays the page's role: the hook runs in the parent and its inset cell goes down to the button.
 */
function VoiceParts({ model }: { model: SearchPageProvider }) {
  const inset = useVoiceKeyboard(model);
  return (
    <View>
      <SearchVoiceArea model={model} />
      <SearchVoiceButton model={model} inset={inset} />
    </View>
  );
}

describe('the voice parts on the page', () => {
  // The fixed initial metrics let the provider render its children at once, without waiting for a
  // native measurement.
  const mount = (model: SearchPageProvider) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <VoiceParts model={model} />
      </SafeAreaProvider>,
    );

  test('the button follows the keyboard, read on the next frame; the watch ends with the page', async () => {
    // Switched on before mounting, so the animation frames requested by the hook run on the fake
    // clock.
    jest.useFakeTimers();
    const model = new SearchPageProvider();
    const view = mount(model);
    expect(screen.queryByTestId('search-voice-button')).toBeNull();
    act(() => seam.emit(320));
    // The inset has been emitted, but its frame has not run yet.
    expect(screen.queryByTestId('search-voice-button')).toBeNull();
    // 20 ms is longer than one frame of about 16 ms.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('search-voice-button')).toBeTruthy();
    act(() => seam.emit(0));
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId('search-voice-button')).toBeNull();
    view.unmount();
    // No listener may remain on the keyboard source after unmounting.
    expect(seam.count).toBe(0);
    jest.useRealTimers();
  });

  test('the panel offers the first three discovery words; a tap searches one', async () => {
    const model = new SearchPageProvider();
    model.findKeywords = ['抽纸', '卷纸', '洗衣液', '大米'].map((w) =>
      Object.assign(new KeywordModel(), { searchKeyWord: w }),
    );
    model.showBackground = true;
    model.voiceError = true;
    mount(model);
    expect(screen.getByText('未检测到语音')).toBeTruthy();
    // Four words are given, and the panel shows indexes 0 to 2.
    expect(screen.queryByTestId('search-voice-word-3')).toBeNull();
    fireEvent.press(screen.getByTestId('search-voice-word-1'));
    await act(async () => undefined);
    expect(replace).toHaveBeenCalledWith(null, '/search/search_result', {
      goodsName: '卷纸',
      classId: '',
      searchType: '0',
    });
    // With the overlay still up, clearing the error alone swaps the panel for the wave.
    act(() => model.changeVoiceError(false));
    expect(screen.getByTestId('search-voice-wave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-voice-overlay'));
    expect(screen.queryByTestId('search-voice-wave')).toBeNull();
  });
});
