import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { chunkView } from '../chunk/chunk_view';
import { kitIcons, type KitIconsModule } from '../kit_icons/kit_icons_loader';
import { type VyrKitIconProps } from '../kit_icons/vyr_kit_icons';
import { VyrTextWidget } from '../text/vyr_text_widget';
import { TypographyType } from '../theme/vyr_typography';
import { type VyrKeyboardController, VyrKeyboardManager } from './vyr_custom_keyboard';

// The delete key's icon arrives with the first keyboard shown; its box stands in meanwhile.
const VyrKeyboardDeleteIcon = chunkView<KitIconsModule, VyrKitIconProps>(
  'VyrKeyboardDeleteIcon',
  kitIcons,
  (m) => m.VyrKeyboardDeleteIcon,
  ({ width, height = width }) => <View style={{ width, height }} />,
);

/** The input type of fields that type with the number keyboard. */
export const numberKeyboardInputType = 'CKTestKeyboard';

const panelColor = '#E8EAEC';
const keyColor = '#FFFFFF';
const keyPressedColor = '#C5C5C5';
/** a tap inserts this long after the finger lifts, so that the pressed colour shows */
const tapInsertDelayMs = 20;

interface ColorChangingButtonProps {
  text: string;
  onPressed: () => void;
  testID?: string;
}

/** One key: grey while pressed, inserting its text once per tap or long press. */
export function ColorChangingButton({ text, onPressed, testID }: ColorChangingButtonProps) {
  const [color, setColor] = useState(keyColor);
  const mounted = useRef(true);
  const gesture = useRef({ tapped: false, long: false });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const paint = (c: string) => {
    if (mounted.current) setColor(c);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.key, { backgroundColor: color, borderRadius: pt(5) }]}
      onPressIn={() => {
        gesture.current = { tapped: false, long: false };
        paint(keyPressedColor);
      }}
      onLongPress={() => {
        gesture.current.long = true;
        paint(keyPressedColor);
      }}
      onPress={() => {
        gesture.current.tapped = true;
        setTimeout(() => {
          onPressed();
          paint(keyColor);
        }, tapInsertDelayMs);
      }}
      onPressOut={() => {
        if (gesture.current.long) {
          gesture.current.long = false;
          onPressed();
          paint(keyColor);
          return;
        }
        // The tap itself is reported after the finger lifts: a lift without one was a cancel.
        queueMicrotask(() => {
          if (!gesture.current.tapped) paint(keyColor);
        });
      }}
    >
      <VyrTextWidget text={text} color="#111111" typographyType={TypographyType.lvNormal1m} />
    </Pressable>
  );
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export interface VyrNumberKeyboardProps {
  controller: VyrKeyboardController;
  testID?: string;
}

/** The app's digit keyboard (balance passwords): twelve cells, digits and a delete key. */
export function VyrNumberKeyboard({
  controller,
  testID = 'number-keyboard',
}: VyrNumberKeyboardProps) {
  const cellHeight = (width: number) => width / (117 / 46);
  const inner = ScreenAptHelper.screenWidth - pt(6) * 2;
  const cellWidth = (inner - pt(7) * 2) / 3;
  const cell = { width: cellWidth, height: cellHeight(cellWidth) };
  const key = (t: string) => (
    <View key={t} style={cell}>
      {VyrNumberKeyboard.buildButton(t, controller, `${testID}-key-${t}`)}
    </View>
  );
  return (
    <View
      testID={testID}
      style={{
        width: ScreenAptHelper.screenWidth,
        height: VyrNumberKeyboard.getHeight(),
        backgroundColor: panelColor,
        paddingLeft: pt(6),
        paddingTop: pt(6),
        paddingRight: pt(6),
      }}
    >
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { marginBottom: pt(6), columnGap: pt(7) }]}>
          {row.map(key)}
        </View>
      ))}
      <View style={[styles.row, { columnGap: pt(7) }]}>
        <View style={cell} />
        {key('0')}
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          style={[cell, styles.deleteCell]}
          onPress={() => controller.deleteOne()}
        >
          <VyrKeyboardDeleteIcon width={pt(28)} height={pt(20)} />
        </Pressable>
      </View>
    </View>
  );
}

/** Height in logical pixels: 251 design units over the bottom system inset. */
VyrNumberKeyboard.getHeight = function getHeight(): number {
  return pt(251) + ScreenAptHelper.bottomBarHeight;
};

/** A key that types `text` through `controller`. */
VyrNumberKeyboard.buildButton = function buildButton(
  text: string,
  controller: VyrKeyboardController,
  testID?: string,
) {
  return (
    <ColorChangingButton
      text={text}
      onPressed={() => controller.insertText(text)}
      testID={testID}
    />
  );
};

/** Makes the number keyboard the one of "CKTestKeyboard" fields; the root builder calls it. */
VyrNumberKeyboard.register = function register(): void {
  VyrKeyboardManager.register(
    numberKeyboardInputType,
    (controller) => <VyrNumberKeyboard controller={controller} />,
    VyrNumberKeyboard.getHeight,
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  deleteCell: { backgroundColor: panelColor, alignItems: 'center', justifyContent: 'center' },
});
