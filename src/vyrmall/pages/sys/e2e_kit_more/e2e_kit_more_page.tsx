/*
 * Draws a second set of kit widgets: banner carousel, swipe-to-delete rows, code box, number
 * stepper, timers, scrolling notices, folding text and an HTML description. Each interactive
 * widget reports through a callback into state, and a text beside it shows the outcome for a
 * browser test to read. The HTML section is fed by a function that builds a deliberately hostile
 * description, exported so that it can be used apart from the page. Nothing is loaded or saved, so
 * a fresh mount starts again with all rows, an empty code and a count of one.
 */
import React, { type ReactNode, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrCountDownBtn,
  VyrTagWidget,
  VyrTextWidget,
  VyrTimerWidget,
} from '@/vyr_widget';
import { VyrFoldTextView, VyrHtmlWidget } from '@/vyr_widget/html';
import { VyrBannerItemWidget } from '@/vyr_widget/items';
import { DottedBorder, VyrAutoScroll, VyrTagListWidget } from '@/vyr_widget/layout';
import { VyrNumberWidget } from '@/vyr_widget/number';
import { VyrRollWidget, VyrSlidableWidget } from '@/vyr_widget/swiper';
import { VerificationBox, VerificationController } from '@/vyr_widget/verification';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** The gallery's parts, for the browser test. */
export const E2eKitMoreTestIDs = {
  scroll: 'kit-more-scroll',
  banner: 'kit-more-banner',
  bannerTapped: 'kit-more-banner-tapped',
  // Uses the row's own id and not its position, so the remaining rows keep their test ids after
  // one is deleted.
  row: (id: number) => `kit-more-row-${id}`,
  deleted: 'kit-more-deleted',
  codeBox: 'kit-more-code',
  codeResult: 'kit-more-code-result',
  codeClear: 'kit-more-code-clear',
  stepper: 'kit-more-stepper',
  stepperCount: 'kit-more-stepper-count',
  countDown: 'kit-more-count-down',
  html: 'kit-more-html',
  fold: 'kit-more-fold',
} as const;

/**
 * A description as a careless or hostile back office could send it: scripts, handlers, frames,
 * a form, links with script addresses, unsafe styles, empty paragraphs, and two pictures that
 * must join without a seam.
 */
export function hostileDescription(first: string, second: string): string {
  // The planted scripts that set window.__kitMorePwned each store a different word, such as
  // script, onload, click or link, so a test can tell not only that one ran but which. The pieces
  // are joined with nothing between them, and the two pictures stand side by side in one paragraph
  // without a space, so any seam comes from the drawing. Both paths are inserted as they are and
  // must not contain a double quote, which would end the attribute.
  return [
    '<p style="color:#F20029;font-size:16px;font-weight:bold;text-align:center">商品详情</p>',
    '<p>  </p><p class="x"> </p>',
    '<script>window.__kitMorePwned = "script";</script>',
    '<style>body{display:none}</style>',
    `<p><img src="${first}" onload="window.__kitMorePwned='onload'"><img src="${second}"></p>`,
    '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img>',
    '<iframe src="https://example.com/evil"></iframe>',
    '<object data="x.swf"></object><embed src="x.swf">',
    '<form action="https://example.com/steal"><input value="密码"><button>提交</button></form>',
    '<p onclick="window.__kitMorePwned=\'click\'" style="background:url(javascript:alert(1));color:expression(alert(1))">',
    '<a href="javascript:window.__kitMorePwned=\'link\'">链接文字</a> 与 <b>加粗</b>、<u>下划线</u>',
    '</p>',
    '<p>&nbsp;</p>',
  ].join('');
}

/**
 * Only the title is padded; the children reach the section's edges so that swipe rows and the
 * description use the full width. Content that needs a margin brings its own padding.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={{ padding: pt(12) }}>
        <VyrTextWidget text={title} typographyType={TypographyType.lvBold5} color="#999999" />
      </View>
      {children}
    </View>
  );
}

/**
 * Starting value of the rows state. Deleting filters into a new array, so this constant keeps all
 * three for the next mount.
 */
const rowsAtStart = [1, 2, 3];
const hotWords = ['连衣裙', '运动鞋', '手机', '零食', '洗发水', '口红', '电饭煲'];
/**
 * Has to be longer than the two lines the folding view allows. At a font size of 13 in a width of
 * 351, about 27 full-width characters fit on a line, so these nearly 80 characters need about
 * three. A text cut to under 54 would leave nothing to fold.
 */
const foldText =
  '退货提醒：请在申请通过后七天内寄回商品，并保持商品完好、配件齐全、包装无损；寄回时请在包裹内附上写有订单号的纸条，以便仓库核对。逾期未寄回的申请将自动关闭。';

export function E2eKitMorePage(_props: BaseStatefulWidgetProps) {
  // Memoised so the banner gets the same array on every render, although typing a code or changing
  // the count redraws the page. Links are numbered from 0, while the tap text counts from 1:
  // tapping the first banner, index 0, shows 第1张.
  const ads = useMemo(
    () =>
      ['banners/banner_1.png', 'banners/banner_2.png', 'banners/activity_bg.png'].map(
        (adImage, i) => ({ adImage, linkUrl: `/goods/detail?id=${i}` }),
      ),
    [],
  );
  const html = useMemo(() => hostileDescription('goods/apple_1.png', 'goods/apple_2.png'), []);
  const [bannerTapped, setBannerTapped] = useState('');
  // Ids of the rows still present; each id is also the React key, so deleting one row does not
  // pass its swipe state to its neighbour.
  const [rows, setRows] = useState(rowsAtStart);
  const [deleted, setDeleted] = useState('');
  // Holds a message with the number of characters entered and not the code itself: a submitted
  // code of six characters shows 已输入6位.
  const [code, setCode] = useState('');
  // One controller for the life of the page; the clear button acts on the box through it.
  const [codeBox] = useState(() => new VerificationController());
  // Starts at 1 to agree with the stepper's fixed value of "1". The stepper is not fed from this
  // state; it only reports here when adding, reducing or typing, so the two starting values have
  // to be changed together.
  const [count, setCount] = useState(1);
  // Fixed on the first render at 90 seconds ahead. Computed in the body, it would move forward
  // with every redraw and the countdown would jump back up.
  const [endTime] = useState(() => new Date(Date.now() + 90_000));

  // The seconds left are rounded up and held at zero: 89400 ms shows 90, 400 ms shows 1, and a
  // negative remainder shows 0. The countdown button's handler resolves to true at once, as no
  // request is made. The auto-scroll tiles alternate two colours by even and odd index, so
  // movement is easy to see. The empty block at the end lets the last section scroll well clear of
  // the bottom edge.
  const body = (
    <ScrollView testID={E2eKitMoreTestIDs.scroll} style={styles.fill}>
      <Section title="轮播">
        <View style={{ paddingHorizontal: pt(12) }}>
          <VyrBannerItemWidget
            testID={E2eKitMoreTestIDs.banner}
            ads={ads}
            width={pt(351)}
            height={pt(150)}
            autoplayDelay={3000}
            onTap={(_ad, i) => setBannerTapped(`点击了第${i + 1}张`)}
          />
          <VyrTextWidget testID={E2eKitMoreTestIDs.bannerTapped} text={bannerTapped} />
        </View>
      </Section>
      <Section title="左滑删除">
        {rows.map((id) => (
          <VyrSlidableWidget
            key={id}
            testID={E2eKitMoreTestIDs.row(id)}
            label="删除"
            onPressed={() => {
              // Filters the newest list and not the one from this render, so two deletions in
              // quick succession both hold. Deleting 2 from 1, 2, 3 leaves 1, 3.
              setRows((r) => r.filter((x) => x !== id));
              setDeleted(`已删除商品${id}`);
            }}
            child={
              <View style={styles.row}>
                <VyrTextWidget text={`购物车商品 ${id}`} />
              </View>
            }
          />
        ))}
        <View style={{ padding: pt(12) }}>
          <VyrTextWidget testID={E2eKitMoreTestIDs.deleted} text={deleted} />
        </View>
      </Section>
      <Section title="支付密码">
        <View style={{ paddingHorizontal: pt(12), alignItems: 'center' }}>
          <VerificationBox
            testID={E2eKitMoreTestIDs.codeBox}
            obscureText
            useNumberKeyboard
            controller={codeBox}
            onSubmitted={(c) => setCode(`已输入${c.length}位`)}
          />
          <View style={[styles.row, { justifyContent: 'space-between', alignSelf: 'stretch' }]}>
            <VyrTextWidget testID={E2eKitMoreTestIDs.codeResult} text={code} />
            <VyrTagWidget
              testID={E2eKitMoreTestIDs.codeClear}
              text="清空"
              backgroundColor="#F2F2F5"
              textColor="#111111"
              selected={false}
              onTap={() => {
                // The characters live in the controller and the message in state, so both are
                // reset; clearing the box alone is not relied on to remove the old message.
                codeBox.cleanVerification();
                setCode('');
              }}
            />
          </View>
        </View>
      </Section>
      <Section title="数量与倒计时">
        <View style={[styles.row, { gap: pt(16) }]}>
          <VyrNumberWidget
            testID={E2eKitMoreTestIDs.stepper}
            value="1"
            min={1}
            max={5}
            height={pt(28)}
            inputWidth={pt(40)}
            fontSize={pt(14)}
            onAdd={setCount}
            onReduce={setCount}
            onChanged={setCount}
          />
          <VyrTextWidget testID={E2eKitMoreTestIDs.stepperCount} text={`数量 ${count}`} />
        </View>
        <View style={[styles.row, { gap: pt(16) }]}>
          <VyrCountDownBtn
            testID={E2eKitMoreTestIDs.countDown}
            boxed
            onTap={() => Promise.resolve(true)}
          />
          <VyrTimerWidget
            endTime={endTime}
            builder={(_now, remaining) => (
              <VyrTextWidget text={`距结束 ${Math.max(0, Math.ceil(remaining / 1000))} 秒`} />
            )}
          />
        </View>
      </Section>
      <Section title="滚动公告与热词">
        <VyrRollWidget seconds={8} text="下单后 48 小时内发货，节假日顺延。" startPercent={40} />
        <View style={{ paddingHorizontal: pt(12) }}>
          <VyrTagListWidget
            title="热门搜索"
            itemCount={hotWords.length}
            itemBuilder={(i) => (
              <VyrTagWidget
                text={hotWords[i]}
                backgroundColor="#F2F2F5"
                textColor="#111111"
                selected={false}
              />
            )}
          />
        </View>
        <View style={{ padding: pt(12) }}>
          <VyrAutoScroll
            itemCount={6}
            itemBuilder={(i) => (
              <View style={[styles.tile, { backgroundColor: i % 2 === 0 ? '#E7E9F9' : '#FFEAED' }]}>
                <VyrTextWidget text={`专区 ${i + 1}`} />
              </View>
            )}
          />
        </View>
        <View style={{ padding: pt(12) }}>
          <DottedBorder
            child={
              <View style={styles.upload}>
                <VyrTextWidget text="上传图片" color="#999999" />
              </View>
            }
          />
        </View>
      </Section>
      <Section title="折叠文字">
        <View style={{ paddingHorizontal: pt(12), paddingBottom: pt(12) }}>
          <VyrFoldTextView
            testID={E2eKitMoreTestIDs.fold}
            text={foldText}
            maxLines={2}
            width={pt(351)}
            style={{ fontSize: pt(13), lineHeight: pt(20), color: '#111111' }}
          />
        </View>
      </Section>
      <Section title="商品描述">
        <VyrHtmlWidget testID={E2eKitMoreTestIDs.html} html={html} />
      </Section>
      <View style={{ height: pt(300) }} />
    </ScrollView>
  );

  return <VyrAppBarWidget title="组件一览（二）" body={body} />;
}

/**
 * Fixed numbers that need no screen scale, since the sheet is built on import. The swipe rows get
 * a set height here, and the same row style lays out the stepper and countdown lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F2F5' },
  section: { backgroundColor: '#FFFFFF', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 52,
    backgroundColor: '#FFFFFF',
  },
  tile: { flex: 1, margin: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  upload: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
