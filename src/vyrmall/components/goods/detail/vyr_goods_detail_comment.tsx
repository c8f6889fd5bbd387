/*
 * Shows the comment section of a goods page from a single request for the top comments. The loaded
 * model is kept in state, and until it arrives an empty placeholder is drawn. From then on the
 * counts in the model decide what appears: comment cards, a line about hidden comments, or just
 * the header. The header's link opens the full comment page when there is something to read.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { useViewState, WidgetExt } from '@/vyr_utils/platform/widget_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useVyrComponentController } from '@/vyr_widget/controller';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsDetailCommentModel } from '@/vyrmall/data/model/goods_detail_comment_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { GoodsCommentCard } from './goods_comment_card';

/** The count link's text: "暂无评价" for "0", else the count followed by "评价". */
export function commentCountText(countStr: string | null | undefined): string {
  // The count is a string and is compared as one, so only exactly "0" gives the no-comments text.
  // "12" gives "12评价", and null or undefined leaves "评价" alone.
  return countStr === '0' ? '暂无评价' : `${countStr ?? ''}评价`;
}

/** "已隐藏3条对你帮助不大的评价～" */
export function hiddenCommentsText(uselessCountStr: string): string {
  return `已隐藏${uselessCountStr}条对你帮助不大的评价～`;
}

/**
 * "商品评价" of the goods detail page: the count with the link to the comment page, then the top
 * comments, or the line of how many were hidden. It loads once and shows nothing before that.
 */
export function VyrGoodsDetailComment({ goodsId }: { goodsId: string }) {
  const view = useViewState();
  // Null means not loaded, which differs from a loaded model with no comments: that one still
  // draws the header.
  const [commentModel, setCommentModel] = useState<GoodsDetailCommentModel | null>(null);
  useVyrComponentController({
    // The error handler is the second argument of then, so it covers a failed request but not an
    // error thrown while the state is updated. After a failure the model stays null and the
    // section remains an empty placeholder.
    loadData: () =>
      GoodsApi.requestCommentTopN({ goodsId }).then(
        (model) => WidgetExt.updateUI(view, () => setCommentModel(model)),
        (error: unknown) => Log.i(`评价未加载：${String(error)}`),
      ),
  });
  if (commentModel == null) return <View testID="goods-comment-empty" />;
  // A missing count is treated as "0", so the link reads "暂无评价" and does nothing when pressed.
  const countStr = commentModel.commentCountStr ?? '0';
  const uselessStr = commentModel.uselessCountStr ?? '0';
  const list = commentModel.topNCommentList ?? [];
  // With comments in the list, cards are drawn and the hidden count is not mentioned. With an
  // empty list, a hidden count of "3" gives the hidden-comments line, while "0" evaluates to false
  // and leaves only the header.
  return (
    <View testID="goods-comment" style={[styles.white, { marginTop: pt(8) }]}>
      <View
        style={[
          styles.row,
          { paddingLeft: pt(15), paddingTop: pt(19), paddingRight: pt(20), paddingBottom: pt(19) },
        ]}
      >
        <VyrTextWidget text="商品评价" typographyType={TypographyType.lvBold5} color="#111111" />
        <VyrPressWidget
          testID="goods-comment-count"
          onTap={() => {
            // The link stays pressable at zero, so the handler itself has to stop before opening
            // an empty page.
            if (countStr === '0') return;
            RouterHelper.push(null, '/goods/comment_goods', { goodsId }).catch((e: unknown) =>
              Log.e(e),
            );
          }}
          child={
            <View style={styles.inline}>
              <VyrTextWidget
                text={commentCountText(countStr)}
                typographyType={TypographyType.lvNormal6}
                color="#999999"
              />
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_home_chevron_right')}
                width={pt(18)}
                height={pt(18)}
                showPlaceholder={false}
              />
            </View>
          }
        />
      </View>
      {list.length === 0 ? (
        uselessStr !== '0' && (
          <View testID="goods-comment-hidden" style={[styles.centre, { paddingBottom: pt(19) }]}>
            <VyrTextWidget
              text={hiddenCommentsText(uselessStr)}
              typographyType={TypographyType.lvNormal5}
              color="#999999"
            />
          </View>
        )
      ) : (
        <View>
          {list.map((comment, i) => (
            <GoodsCommentCard
              key={comment.id ?? i}
              testID={`goods-comment-card-${i}`}
              comment={comment}
              variant="block"
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * These styles hold no scaled sizes; those are worked out with pt during the render.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', backgroundColor: '#FFFFFF' },
});
