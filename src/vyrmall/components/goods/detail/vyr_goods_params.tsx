/*
 * Draws a goods' explanation tables and its attribute table, and folds the attribute table when it
 * is long. On first display an unseen probe counts the lines of the attribute values; once all
 * have reported, the estimated height goes to the component's state and the probe is removed. That
 * height decides whether the fade and the toggle appear and how tall the table may grow. Sizes go
 * through pt, so heights compared with each other must carry the same screen scale.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { TextLinesProbe } from '@/vyr_widget/html';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { type GoodsAttributeListModel } from '@/vyrmall/data/model/goods_attribute_list_model';
import { type GoodsExplainList, type GoodsModel } from '@/vyrmall/data/model/goods_model';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** The collapsed table's height, design units. */
const COLLAPSED = 181;
const PROBE_MAX_LINES = 29;
/**
 * Narrower than the 219 units the visible value gets, so a long value may be counted with more
 * lines than it is drawn with.
 */
const PROBE_WIDTH = 195;
const PROBE_FONT = 12;
const PROBE_LINE_HEIGHT = 20;
const LINE = '#DCDCDC';
/**
 * Compared with explainKey as exact text, so a changed wording in the data would bring back the
 * row's own value.
 */
const SHIPPING_KEY = '配送费用';

/**
 * The attribute table's full height from its value heights (logical pixels): each row adds its
 * value's height, 16 design units and the number of rows, the last as a plain number.
 */
export function attributeTableHeight(valueHeights: number[], scale: number): number {
  // At scale 1, four rows of height 20 give 4 × (20 + 16 + 4) = 160 and stay open; five give 5 ×
  // (20 + 16 + 5) = 205 and fold. No rows give 0.
  const n = valueHeights.length;
  return valueHeights.reduce((sum, h) => sum + h + 16 * scale + n, 0);
}

/** A table this tall is shown collapsed, with a fade and the toggle. */
export function isLongTable(height: number, scale: number): boolean {
  // Both sides are in logical pixels. Exactly 181 units already counts as long.
  return height >= COLLAPSED * scale;
}

/** The laid-out height of a value from its line count: "" is 0, at most 29 lines, rounded up. */
export function valueTextHeight(text: string, lines: number, lineHeight: number): number {
  // An empty value adds no text height, though its row still adds the fixed part in
  // attributeTableHeight.
  if (text === '') return 0;
  // With a line height of 20, 40 lines count as 29 and give 580. Rounding comes after the
  // multiplication, so one line of 20.5 gives 21.
  return Math.ceil(Math.min(lines, PROBE_MAX_LINES) * lineHeight);
}

export interface VyrGoodsParamsProps {
  goodsModel: GoodsModel | undefined;
  shippingString: string;
}

function TableRow({ name, value, testID }: { name: string; value: string; testID?: string }) {
  // The cells are 99 + 244 = 343 units wide, which at scale 1 fills a 375-wide screen less two
  // margins of 15 and two borders of 1. The value's 219 is 244 less its paddings of 14 and 10 and
  // its left border.
  return (
    <View testID={testID} style={[styles.row, { minHeight: pt(35) }]}>
      <View style={[styles.keyCell, { width: pt(99), paddingLeft: pt(15) }]}>
        <VyrTextWidget text={name} typographyType={TypographyType.lvNormal6} color="#666666" />
      </View>
      <View
        style={[
          styles.valueCell,
          { width: pt(244), minHeight: pt(35), paddingLeft: pt(14), paddingRight: pt(10) },
        ]}
      >
        <VyrTextWidget
          testID={testID && `${testID}-value`}
          text={value}
          typographyType={TypographyType.lvNormal6}
          color="#666666"
          maxLines={1000}
          style={{ width: pt(219) }}
        />
      </View>
    </View>
  );
}

function Title({ text }: { text: string }) {
  return (
    <View style={{ paddingLeft: pt(15), paddingTop: pt(20), paddingBottom: pt(12) }}>
      <VyrTextWidget text={text} typographyType={TypographyType.lvBold5} color="#111111" />
    </View>
  );
}

function ExplainItem({
  group,
  shippingString,
}: {
  group: GoodsExplainList;
  shippingString: string;
}) {
  const rows = group.explainContentList ?? [];
  // A group without rows disappears entirely, so no title is left standing over an empty table.
  if (rows.length === 0) return null;
  return (
    <View style={[styles.white, { paddingBottom: pt(8) }]}>
      <Title text={group.explainName ?? ''} />
      <View style={[styles.table, { marginHorizontal: pt(15) }]}>
        {rows.map((row, i) => {
          // The shipping row shows the text handed in by the page and ignores its own
          // explainValue; it also gets a testID.
          const key = row.explainKey ?? '';
          return (
            <TableRow
              key={i}
              testID={key === SHIPPING_KEY ? 'goods-params-shipping' : undefined}
              name={key}
              value={key === SHIPPING_KEY ? shippingString : (row.explainValue ?? '')}
            />
          );
        })}
      </View>
    </View>
  );
}

/** Measures every value once, unseen, and reports the table's estimated height. */
function HeightProbe({
  attributes,
  onHeight,
}: {
  attributes: GoodsAttributeListModel[];
  onHeight: (height: number) => void;
}) {
  // One slot per value, null until it has reported. It is a ref because a single count changes
  // nothing on screen and should not cause a render; 0 is a real count, so the checks compare with
  // null.
  const lines = useRef<(number | null)[]>(attributes.map(() => null));
  const [done, setDone] = useState(false);
  if (done) return null;
  const lineHeight = pt(PROBE_LINE_HEIGHT);
  const report = (i: number, count: number) => {
    const seen = lines.current;
    // The first report for a value wins. Repeats are normal, since the callbacks are new on every
    // render and an effect may run again.
    if (done || seen[i] != null) return;
    seen[i] = count;
    // Reports can arrive in any order; the height is worked out when the last slot is filled.
    if (seen.every((n) => n != null)) {
      const heights = attributes.map((a, j) =>
        valueTextHeight(a.attributeValue ?? '', seen[j] ?? 0, lineHeight),
      );
      // Ends the probe from inside, and the call after it makes the owner's height non-null, which
      // stops the owner from rendering the probe.
      setDone(true);
      // A scale of 0 is treated as 1, as in VyrGoodsParams, so that both sides of the later
      // comparison use the same factor.
      onHeight(attributeTableHeight(heights, ScreenAptHelper.scale || 1));
    }
  };
  // The container has no size, clips its content and is taken out of the layout, so measuring
  // moves nothing. Empty values skip the text probe and report 0 lines by themselves.
  return (
    <View pointerEvents="none" style={styles.probe}>
      {attributes.map((a, i) =>
        (a.attributeValue ?? '') === '' ? (
          <ReportEmpty key={i} onReport={() => report(i, 0)} />
        ) : (
          <TextLinesProbe
            key={i}
            text={a.attributeValue ?? ''}
            width={pt(PROBE_WIDTH)}
            style={{ fontSize: pt(PROBE_FONT), fontWeight: '400', lineHeight }}
            onLines={(l) => report(i, l.count)}
          />
        ),
      )}
    </View>
  );
}

function ReportEmpty({ onReport }: { onReport: () => void }) {
  // Reports from an effect and not during render, because the report may set state in the probe
  // and in its owner.
  React.useEffect(() => onReport(), [onReport]);
  return null;
}

/** The goods' explanation tables and the parameter table "规格参数", folded when long. */
export function VyrGoodsParams({ goodsModel, shippingString }: VyrGoodsParamsProps) {
  const [showAll, setShowAll] = useState(false);
  // Null means not measured yet, and that is also the condition for mounting the probe.
  const [tableHeight, setTableHeight] = useState<number | null>(null);
  const explains = goodsModel?.goodsExplainList ?? [];
  const attributes = goodsModel?.goodsAttributeList ?? [];
  // This return has to stay below the useState calls, as React needs the same hooks in every
  // render. The empty view keeps the testID but has no top margin.
  if (goodsModel == null || (explains.length === 0 && attributes.length === 0)) {
    return <View testID="goods-detail-params" />;
  }
  const scale = ScreenAptHelper.scale || 1;
  // False until the measurement arrives, so neither fade nor toggle shows before that.
  const long = tableHeight != null && isLongTable(tableHeight, scale);
  // Before the measurement the table is already held to the collapsed height, so a long one does
  // not open and then snap shut. Afterwards an unfolded or short table is limited by its estimated
  // height.
  const maxHeight = long && !showAll ? pt(COLLAPSED) : (tableHeight ?? pt(COLLAPSED));
  // The fade's bottom offset of 46 is the toggle's height of 22 plus its two margins of 12, which
  // puts the fade on the table's lower edge. Change these together.
  return (
    <View testID="goods-detail-params" style={{ marginTop: pt(8) }}>
      {explains.map((group, i) => (
        <ExplainItem key={i} group={group} shippingString={shippingString} />
      ))}
      {attributes.length > 0 && (
        <View testID="goods-params-attributes" style={styles.white}>
          <Title text="规格参数" />
          <View
            testID="goods-params-table"
            style={[styles.table, styles.clip, { marginHorizontal: pt(15), maxHeight }]}
          >
            {attributes.map((a, i) => (
              <TableRow key={i} name={a.attributeName ?? ''} value={a.attributeValue ?? ''} />
            ))}
          </View>
          {long && !showAll && (
            <Svg
              testID="goods-params-fade"
              pointerEvents="none"
              width={ScreenAptHelper.screenWidth - pt(30)}
              height={pt(30)}
              style={[styles.fade, { left: pt(15), bottom: pt(46) }]}
            >
              <LinearGradient id="goodsParamsFade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.5} />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
              </LinearGradient>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#goodsParamsFade)" />
            </Svg>
          )}
          {long ? (
            <VyrPressWidget
              testID="goods-params-toggle"
              onTap={() => setShowAll((v) => !v)}
              style={[styles.toggle, { height: pt(22), marginVertical: pt(12) }]}
              child={
                <View style={styles.toggleRow}>
                  <VyrTextWidget
                    text={showAll ? '收起' : '展开'}
                    typographyType={TypographyType.lvNormal5}
                    color="#666666"
                  />
                  <VyrImageWidget
                    image={asset(showAll ? 'ic_arrow_upward' : 'ic_arrow_downward')}
                    width={pt(15)}
                    height={pt(15)}
                    color="#666666"
                    showPlaceholder={false}
                  />
                </View>
              }
            />
          ) : (
            <View style={{ height: pt(25) }} />
          )}
          {tableHeight == null && <HeightProbe attributes={attributes} onHeight={setTableHeight} />}
        </View>
      )}
    </View>
  );
}

/**
 * The table has no bottom border, because the rows draw their own and a second line would double
 * the last one. When folded, the clipped edge is covered by the fade instead.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  table: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE,
  },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: LINE },
  keyCell: { justifyContent: 'center' },
  valueCell: { justifyContent: 'center', borderLeftWidth: 1, borderColor: LINE },
  fade: { position: 'absolute' },
  toggle: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  toggleRow: { flexDirection: 'row', alignItems: 'center' },
  probe: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
});
