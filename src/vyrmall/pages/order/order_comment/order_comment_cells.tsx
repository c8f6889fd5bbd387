/*
 * Draws the cells of the two comment lists and opens the pages they lead to. A cell gets its
 * record, its position and the provider from its caller; apart from the measured height of a reply
 * it keeps no state. Writing and changing a comment go through the same editor route, and the way
 * back from it decides whether the provider reloads the lists. Texts, picture lists and sizes are
 * worked out by helpers from the provider's module, so the cells themselves deal with layout and
 * navigation.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { type OrderCommentModel } from '@/vyrmall/data/model/order_comment_model';
import {
  commentContentText,
  commentPictures,
  commentPictureSide,
  commentSkuLine,
  commentUserText,
  type OrderCommentProvide,
  photoBrowserIndex,
  replyBarHeight,
} from '@/vyrmall/provider/order/order_comment_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

/**
 * The fill of the "评价" button, taken from the shared widget colours so that it follows a change
 * made there.
 */
const RED = VyrWidgetColors.accentColors;
/**
 * Used for secondary text: the SKU line, the time, the user and the heading of the reply.
 */
const GREY = '#999999';

/** The five keys the editor is opened with, from a comment record. */
function editorExtra(model: OrderCommentModel): Record<string, unknown> {
  // Missing texts and ids become empty strings, so the editor does not have to deal with undefined
  // there; the picture is passed as it stands. Note that `orderGoodsId` is the record's own field
  // here, while the report button fills a key of the same name with `goodsId`. The two maps cannot
  // be exchanged.
  return {
    goodsPicture: model.goodsPicture,
    skuId: model.skuId ?? '',
    skuName: model.skuName ?? '',
    goodsName: model.goodsName ?? '',
    orderGoodsId: model.orderGoodsId ?? '',
  };
}

/** "评价": the editor; however it is left, both lists and the counts reload. */
export function openCommentEditor(provide: OrderCommentProvide, model: OrderCommentModel): void {
  // The promise of the push settles when the editor is left. Its value is ignored, so going back
  // without writing anything reloads as well. Nothing is returned to the caller, which therefore
  // cannot wait for the reload.
  RouterHelper.push(VyrRouter.goContext, '/order/order_comment_write', editorExtra(model)).then(
    () => provide.refChild(),
    (error: unknown) => {
      // A failed push is logged and still followed by the reload, so the lists are refreshed on
      // this path as on the other. Passing the handler as second argument of `then` means it
      // answers for the push alone, not for an error thrown by the reload in the first handler.
      Log.e(error);
      provide.refChild();
    },
  );
}

/** "修改评价": the editor over the comment; only a result reloads. */
export function openCommentChange(provide: OrderCommentProvide, model: OrderCommentModel): void {
  // Adds two keys to the five common ones. The record itself goes along, not a copy made here, so
  // the editor has the whole comment and not just the goods fields.
  RouterHelper.push(VyrRouter.goContext, '/order/order_comment_write', {
    ...editorExtra(model),
    type: 'change',
    model,
  }).then(
    (result) => {
      // The loose comparison treats null and undefined alike as "nothing changed", so a plain step
      // back leaves the lists as they are. Other values reload, even false or an empty string. A
      // failed push is logged without a reload.
      if (result != null) provide.refChild();
    },
    (error: unknown) => Log.e(error),
  );
}

/** A cell of "待评价": the goods, "举报" and "评价". */
export function PendingCommentCell({
  model,
  index,
  provide,
}: {
  model: OrderCommentModel;
  /**
   * Used for the test ids, as in "comment-pending-0-write" for the first cell; it does not take
   * part in any lookup.
   */
  index: number;
  provide: OrderCommentProvide;
}) {
  // The sizes depend on one another. The height of 120 less the padding of 15 above and below
  // leaves 90, which is the height of the text column. On a screen 375 wide at scale 1 the margins
  // and padding leave 335, and picture, gap and column take 80 + 12 + 240 = 332. Inside the column
  // the SKU text and the button take 140 + 80 = 220 of the 240. Widening one part means narrowing
  // another.
  return (
    <View
      testID={`comment-pending-${index}`}
      style={[
        styles.card,
        styles.row,
        {
          borderRadius: pt(6),
          height: pt(120),
          marginHorizontal: pt(10),
          marginTop: pt(10),
          paddingHorizontal: pt(10),
          paddingVertical: pt(15),
        },
      ]}
    >
      <VyrImageWidget
        image={NetStringExt.netImage(model.goodsPicture, { width: pt(80), height: pt(80) })}
        width={pt(80)}
        height={pt(80)}
        fit="cover"
        borderRadius={pt(4)}
      />
      <View style={{ width: pt(240), marginLeft: pt(12), height: pt(90) }}>
        <VyrTextWidget
          testID={`comment-pending-${index}-name`}
          text={model.goodsName ?? ''}
          typographyType={TypographyType.lvNormal5}
          color="#111111"
          maxLines={2}
          overflow="ellipsis"
        />
        <View style={[styles.spread, { flex: 1, alignItems: 'flex-end' }]}>
          <View style={{ width: pt(140) }}>
            <VyrTextWidget
              testID={`comment-pending-${index}-sku`}
              text={commentSkuLine(model.skuName, model.goodsName)}
              color={GREY}
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
              overflow="ellipsis"
            />
            <VyrPressWidget
              testID={`comment-pending-${index}-report`}
              onTap={() => {
                // The report page reads the goods id under "orderGoodsId".
                RouterHelper.push(VyrRouter.goContext, '/order/order_report', {
                  orderGoodsId: model.goodsId ?? '',
                  orderId: model.orderId ?? '',
                }).catch((error: unknown) => Log.e(error));
              }}
              child={
                <View style={{ marginTop: pt(4) }}>
                  <VyrTextWidget
                    text="举报"
                    color="#0035B8"
                    typographyType={TypographyType.lvNormal6}
                  />
                </View>
              }
            />
          </View>
          <VyrButtonWidget
            testID={`comment-pending-${index}-write`}
            text="评价"
            buttonType={VyrButtonType.stress}
            buttonSize={VyrButtonSize.normal}
            color={RED}
            width={pt(80)}
            height={pt(32)}
            borderRadius={pt(16)}
            onPressed={() => openCommentEditor(provide, model)}
          />
        </View>
      </View>
    </View>
  );
}

/** The merchant's reply beside its grey bar, whose height follows the measured text. */
function ReplyBlock({ text, index }: { text: string; index: number }) {
  // Zero until the hidden copy of the text has been laid out, so the first draw sizes the bar from
  // `replyBarHeight(0)` and a second draw follows with the real height. This cannot run in a
  // circle: the copy is positioned absolutely with a width of its own, so the bar's new height
  // does not change it, and setting an equal height again does not redraw.
  const [measured, setMeasured] = useState(0);
  return (
    <View
      style={[styles.row, { alignItems: 'flex-start', marginTop: pt(18), marginBottom: pt(8) }]}
    >
      <View
        testID={`comment-done-${index}-reply-bar`}
        style={{
          width: 1,
          marginTop: pt(5),
          marginRight: pt(10),
          height: pt(replyBarHeight(measured)),
          backgroundColor: '#E9E9ED',
        }}
      />
      <View>
        <View style={{ width: pt(280) }}>
          <VyrTextWidget text="商家回复" color={GREY} maxLines={1} />
        </View>
        <View style={{ width: pt(310), marginTop: pt(7) }}>
          <VyrTextWidget
            testID={`comment-done-${index}-reply`}
            text={text}
            color="#111111"
            maxLines={100}
          />
          {/* The bar's height follows the reply laid out unseen in the screen width less 90. */}
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[styles.probe, { width: ScreenAptHelper.screenWidth - 90 }]}
            onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
          >
            <VyrTextWidget text={text} color="#111111" maxLines={100} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** A cell of "已评价": the comment, its pictures, the goods, the reply and "修改评价". */
export function CommentedCell({
  model,
  index,
  provide,
}: {
  model: OrderCommentModel;
  /**
   * Goes into the test ids, including those of the reply block; the record itself comes in
   * `model`.
   */
  index: number;
  provide: OrderCommentProvide;
}) {
  // One list feeds both the tiles and the photo browser. A tap hands the browser the whole list
  // and a start position looked up from the tapped picture's address, so the tiles and the browser
  // must go on sharing the same array. When the list is empty the grid is left out together with
  // its bottom margin.
  const pics = commentPictures(model.commentsPic);
  // The card's content: the screen less its margins (10 a side) and padding (15 a side).
  const tile = commentPictureSide(ScreenAptHelper.screenWidth - pt(50));
  // Three parts depend on the record: the picture grid needs at least one picture, the reply block
  // a reply that is not an empty string, and "修改评价" disappears when `isHighQuality` is the string
  // "1". At 375 wide and scale 1 the content measures 375 - 50 = 325, and that is the width from
  // which the tile size is worked out.
  return (
    <View
      testID={`comment-done-${index}`}
      style={[
        styles.card,
        { borderRadius: pt(6), marginHorizontal: pt(10), marginTop: pt(15), padding: pt(15) },
      ]}
    >
      <View style={styles.spreadRow}>
        <VyrTextWidget
          testID={`comment-done-${index}-time`}
          text={model.commentsTime ?? ''}
          color={GREY}
          maxLines={1}
          overflow="ellipsis"
        />
        <VyrTextWidget
          testID={`comment-done-${index}-user`}
          text={commentUserText(model)}
          color={GREY}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <View style={{ marginVertical: pt(15) }}>
        <VyrTextWidget
          testID={`comment-done-${index}-content`}
          text={commentContentText(model)}
          typographyType={TypographyType.lvNormal5}
          color="#111111"
          maxLines={100}
          overflow="ellipsis"
        />
      </View>
      {pics.length > 0 && (
        <View style={[styles.wrap, { gap: pt(5), marginBottom: pt(15) }]}>
          {pics.map((url, i) => (
            <VyrPressWidget
              key={i}
              testID={`comment-done-${index}-pic-${i}`}
              onTap={() =>
                VyrPhotoBrowser.photo(pics, { index: photoBrowserIndex(pics, url), local: false })
              }
              child={
                <VyrImageWidget
                  image={NetStringExt.netImage(url, { width: tile, height: tile })}
                  width={tile}
                  height={tile}
                  fit="fill"
                />
              }
            />
          ))}
        </View>
      )}
      <VyrPressWidget
        testID={`comment-done-${index}-goods`}
        onTap={() => {
          // The goods strip opens the product by its SKU, with an empty string when the record has
          // none. The strip asks for the screen width less 40, which is 335 on a screen of 375,
          // but `maxWidth` holds it to the 325 inside the card. Less its own padding that leaves
          // 315 for 60 + 12 + 240 = 312, and the text column may shrink on narrower screens.
          RouterHelper.push(VyrRouter.goContext, '/goods/goods_detail', {
            skuId: model.skuId ?? '',
          }).catch((error: unknown) => Log.e(error));
        }}
        child={
          <View
            style={[
              styles.row,
              {
                backgroundColor: '#F2F2F5',
                borderRadius: pt(6),
                padding: pt(5),
                height: pt(72),
                width: ScreenAptHelper.screenWidth - pt(40),
                maxWidth: '100%',
              },
            ]}
          >
            <VyrImageWidget
              image={NetStringExt.netImage(model.goodsPicture, { width: pt(60), height: pt(60) })}
              width={pt(60)}
              height={pt(60)}
              fit="cover"
              borderRadius={pt(4)}
            />
            <View style={{ width: pt(240), marginLeft: pt(12), flexShrink: 1 }}>
              <VyrTextWidget
                text={model.goodsName ?? ''}
                color="#111111"
                typographyType={TypographyType.lvNormal6}
                maxLines={2}
                overflow="ellipsis"
              />
              <View style={{ width: pt(140) }}>
                <VyrTextWidget
                  testID={`comment-done-${index}-sku`}
                  text={commentSkuLine(model.skuName, model.goodsName)}
                  color={GREY}
                  typographyType={TypographyType.lvNormal6}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
            </View>
          </View>
        }
      />
      {model.replyContent !== '' && <ReplyBlock text={model.replyContent} index={index} />}
      {model.isHighQuality !== '1' && (
        <View style={{ alignItems: 'flex-end', marginTop: pt(8) }}>
          <VyrButtonWidget
            testID={`comment-done-${index}-change`}
            text="修改评价"
            buttonType={VyrButtonType.ignore}
            textColor="#181818"
            typographyType={TypographyType.lvNormal6}
            width={pt(80)}
            height={pt(32)}
            onPressed={() => openCommentChange(provide, model)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `spread` sets no vertical alignment because the pending cell adds its own, aligning to the
 * bottom; `spreadRow` centres. `probe` hides the measuring copy by opacity and takes it out of the
 * flow: it is still laid out and so reports a height, which `display: 'none'` would prevent, yet
 * it moves nothing around it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
