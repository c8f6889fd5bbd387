/*
 * Connects hold-to-talk and the keyboard to the search page, with SearchPageProvider as the shared
 * state between them. Speech callbacks write to the model, and the overlay and the button redraw
 * from the parts of it they select. Keyboard changes arrive through useVoiceKeyboard, which waits
 * for the next frame, stores the inset and then lets onKeyboardInset decide whether the button
 * shows. The cell that hook returns has to be handed to SearchVoiceButton, which places itself by
 * it.
 */
import React, { useContext, useEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import type { Spectrum } from '@/vyr_speech_recognition/src/voice_levels';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import type { SearchPageProvider } from '@/vyrmall/provider/search/search_page_provider';
import { spokenSearchText } from '@/vyrmall/widgets/speech/voice_wave_rules';
import { VyrSpeechWidget, type VyrSpeechWidgetProps } from '@/vyrmall/widgets/vyr_speech_widget';
import { VyrVoiceWaveWidget } from '@/vyrmall/widgets/vyr_voice_wave_widget';

import { keyboardInset } from './keyboard_inset';

const BRAND_RED = '#F20029';

/** Puts a word in the box, closes the keyboard and searches it. */
function searchWord(model: SearchPageProvider, word: string, searchType = '0'): void {
  // The box is filled here because a spoken or suggested word was never typed into it.
  model.textController.text = word;
  model.focusNode.current?.blur();
  // Not awaited, since the callers are event handlers; a rejection ends in the log instead of
  // going unhandled.
  model.doSearch(null, word, searchType).catch(Log.e);
}

/** What the search page does with each callback of the hold-to-talk button. */
export function speechCallbacks(
  model: SearchPageProvider,
): Omit<VyrSpeechWidgetProps, 'child' | 'testID'> {
  return {
    onSpeechStart: () => {
      model.setShowCancelHint(true);
      model.textController.text = '';
    },
    // Ending the press removes the hint only. The overlay stays up for the result or the error.
    onSpeechEnd: () => model.setShowCancelHint(false),
    onSpeechCancel: () => model.changeBackground(false),
    // Every spectrum clears the error first, so the wave takes the place of a panel left by an
    // earlier attempt. A null is passed on as well and empties the bars.
    onSpeechData: (spectrum: Spectrum | null) => {
      model.changeVoiceError(false);
      model.changeBackground(true);
      model.onRecordDataChanged(spectrum);
    },
    onSpeechResult: (text: string) => {
      // No words recognised: the panel with suggestions appears and nothing is searched. A lone
      // "。" is not caught here and goes on to the search.
      if (text === '') {
        model.changeVoiceError(true);
        return;
      }
      model.changeVoiceError(false);
      // '1' marks a voice search; words tapped in the panel use the default '0'.
      searchWord(model, spokenSearchText(text), '1');
    },
    // The message is ignored; an error leads to the same panel as an empty result. The panel is
    // drawn only while showBackground is true too.
    onSpeechError: () => model.changeVoiceError(true),
  };
}

/**
 * The keyboard's inset decides the voice button: the first non-zero inset shows it, 0 hides
 * it and the voice overlay. `keyboardVisible` is the page's own flag.
 */
export function onKeyboardInset(
  model: SearchPageProvider,
  keyboardVisible: VyrCell<boolean>,
  inset: number,
): void {
  if (inset !== 0) {
    // Further heights of an open keyboard stop here, so the button is shown once per opening: 300
    // then 280 makes one call.
    if (keyboardVisible.value) return;
    keyboardVisible.set(true);
    model.setShowVoiceButton(true);
    return;
  }
  // Clearing the flag is what lets the next opening show the button again.
  keyboardVisible.set(false);
  model.setShowVoiceButton(false);
  model.changeBackground(false);
}

/** Follows the keyboard for the page's whole life; each change is read on the next frame. */
export function useVoiceKeyboard(model: SearchPageProvider): VyrCell<number> {
  const keyboardVisible = useOnce(() => new VyrCell(false));
  const inset = useOnce(() => new VyrCell(0));
  useEffect(() => {
    // The one frame still waiting, or null when none is.
    let frame: number | null = null;
    // The focus target is passed as a function because the ref's current value can change after
    // subscribing.
    const unsubscribe = keyboardInset.subscribe(
      (value) => {
        // Only the latest value of a burst counts: 0 followed by 320 before the next frame reports
        // just 320, so the button does not flicker.
        if (frame != null) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = null;
          // Stored before the button is shown, because the button reads inset.value while it is
          // being built.
          inset.set(value);
          onKeyboardInset(model, keyboardVisible, value);
        });
      },
      () => model.focusNode.current,
    );
    return () => {
      // A frame left pending would still write to the model after the page is gone.
      if (frame != null) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [model, keyboardVisible, inset]);
  return inset;
}

/**
 * The part of the model the overlay depends on, gathered by the selector.
 */
interface VoiceView {
  /**
   * Gates everything else: while false, nothing is drawn.
   */
  show: boolean;
  /**
   * Chooses the panel over the wave.
   */
  error: boolean;
  /**
   * Takes effect in the wave view only; the panel ignores it.
   */
  hint: boolean;
  heights: number[];
  /**
   * At most three suggestions; a keyword without text becomes ''.
   */
  words: string[];
}

/** The white overlay with the wave and the cancel hint, or the "未检测到语音" panel. */
export function SearchVoiceArea({ model }: { model: SearchPageProvider }) {
  const { width, height } = useWindowDimensions();
  // the app's root provides the insets; a page drawn without it has none
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The area is pt(30) narrower than the window and starts at pt(15), leaving equal margins. Its
  // "box-none" lets touches that hit none of its children pass through, and the wave box takes
  // none at all, so a tap on the wave reaches the overlay behind and closes it. Word keys include
  // the index, since two suggestions may be equal.
  return (
    <ModelSelector
      model={model}
      selector={(m: SearchPageProvider): VoiceView => ({
        show: m.showBackground,
        error: m.voiceError,
        hint: m.showCancelHint,
        heights: m.waveHeights,
        words: m.findKeywords.slice(0, 3).map((k) => k.searchKeyWord ?? ''),
      })}
      builder={(v: VoiceView) =>
        !v.show ? null : (
          <View style={[styles.area, { width: width - pt(30), height }]} pointerEvents="box-none">
            <VyrPressWidget
              testID="search-voice-overlay"
              onTap={() => model.changeBackground(false)}
              style={StyleSheet.absoluteFill}
              child={<View style={styles.overlay} />}
            />
            {v.error ? (
              <View
                testID="search-voice-error"
                style={[styles.panel, { width: width - pt(30), bottom: pt(30) + bottomInset }]}
              >
                <View style={styles.titleRow}>
                  <View style={styles.dash} />
                  <VyrTextWidget
                    text="未检测到语音"
                    color="#333333"
                    typographyType={TypographyType.lvBold3}
                  />
                  <View style={styles.dash} />
                </View>
                <View style={{ marginTop: pt(20) }}>
                  <VyrTextWidget
                    text="您可以尝试这么说"
                    color={BRAND_RED}
                    typographyType={TypographyType.lvNormal5}
                  />
                </View>
                {v.words.map((word, i) => (
                  <VyrPressWidget
                    key={`${word}-${i}`}
                    testID={`search-voice-word-${i}`}
                    onTap={() => searchWord(model, word)}
                    style={{ marginTop: pt(16) }}
                    child={
                      <VyrTextWidget
                        text={word}
                        color="#999999"
                        typographyType={TypographyType.lvNormal5}
                      />
                    }
                  />
                ))}
              </View>
            ) : (
              <View style={styles.waveBox} pointerEvents="none">
                {v.hint && (
                  <View style={[styles.hint, { width: pt(345) }]}>
                    <VyrTextWidget
                      testID="search-voice-hint"
                      text="手指上滑 取消输入"
                      color="#666666"
                      typographyType={TypographyType.lvNormal6}
                    />
                  </View>
                )}
                <VyrVoiceWaveWidget
                  testID="search-voice-wave"
                  data={v.heights}
                  width={pt(345)}
                  height={pt(500)}
                />
              </View>
            )}
          </View>
        )
      }
    />
  );
}

/** The hold-to-talk button above the keyboard, while the keyboard is open. */
export function SearchVoiceButton({
  model,
  inset,
}: {
  model: SearchPageProvider;
  /**
   * The cell returned by useVoiceKeyboard for the same model.
   */
  inset: VyrCell<number>;
}) {
  // speechCallbacks makes a new object on every render; its handlers keep no state of their own
  // and work on the model alone.
  const callbacks = useLatest(speechCallbacks(model));
  // On iOS an inset of 320 puts the button 320 above the bottom edge. When showVoiceButton turns
  // false the whole speech widget is unmounted, not just hidden.
  return (
    <ModelSelector
      model={model}
      selector={(m: SearchPageProvider) => m.showVoiceButton}
      builder={(shown: boolean) =>
        !shown ? null : (
          // Android resizes the window above the keyboard; iOS overlays it.
          <View style={[styles.button, { bottom: Platform.OS === 'ios' ? inset.value : 0 }]}>
            <VyrSpeechWidget
              testID="search-voice-button"
              {...callbacks.value}
              child={
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_speech_input')}
                  width={pt(94)}
                  height={pt(44)}
                />
              }
            />
          </View>
        )
      }
    />
  );
}

/**
 * These pt sizes are computed once, when the module loads, unlike those written in the JSX. The
 * hint needs its zIndex because the wave is drawn after it and would cover it. At scale 1 the
 * button's left of 140 nearly centres its 94 wide image on a 375 wide screen.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: pt(15), top: 0 },
  overlay: { flex: 1, backgroundColor: 'rgba(255,255,255,0.96)' },
  panel: {
    position: 'absolute',
    left: 0,
    height: pt(400),
    paddingTop: pt(36),
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: pt(8) },
  dash: { width: pt(20), height: pt(0.5), backgroundColor: '#A6A6A6' },
  waveBox: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  hint: { position: 'absolute', left: 0, bottom: pt(170), alignItems: 'center', zIndex: 1 },
  button: { position: 'absolute', left: pt(140), paddingVertical: pt(10) },
});
