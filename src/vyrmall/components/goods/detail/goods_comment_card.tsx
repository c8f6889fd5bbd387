/*
 * Draws one customer comment as a card, in two layouts that take their spacings from one table and
 * differ further by a few variant checks in the markup. Optional fields are first turned into
 * plain values, and the rules module decides the name, the rating, the picture list and the sizes.
 * Text, pictures and reply are left out when they are empty. The reply is drawn in two passes: a
 * hidden copy of its text is measured, then the side line is drawn again at the height found. That
 * measured height is the only state kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';

import {
  commentDisplayName,
  commentGridHeight,
  type CommentLike,
  commentPhotoIndex,
  commentPictures,
  commentRating,
  replyLineHeight,
} from './goods_comment_rules';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/**
 * Keyed by the icon names that `commentRating` returns. The key type is a plain string, so the
 * compiler does not notice a name that is returned there and absent here; a new rating needs an
 * entry in both places.
 */
const RATING_ICONS: Record<string, ReturnType<typeof asset>> = {
  ic_comment_good_sel: asset('ic_comment_good_sel'),
  ic_comment_middle_sel: asset('ic_comment_middle_sel'),
  ic_comment_bad_sel: asset('ic_comment_bad_sel'),
};

/** Where the card stands: the detail page's comment block or the comment page. */
export type GoodsCommentCardVariant = 'block' | 'page';

/** The points where the two cards differ (design units). */
const VARIANTS = {
  block: {
    bottom: 19,
    bottomWithPictures: 15,
    headTop: 11,
    metaType: TypographyType.lvNormal6s,
    replyLowerBound: 28,
    replyFontScaled: true,
  },
  page: {
    bottom: 11,
    bottomWithPictures: 7,
    headTop: 19,
    metaType: TypographyType.lvNormal6,
    replyLowerBound: 15,
    replyFontScaled: false,
  },
} as const;

const RED = '#F20029';
const GREY = '#999999';

export interface GoodsCommentCardProps {
  comment: CommentLike;
  variant: GoodsCommentCardVariant;
  /**
   * Prefix for the ids of the inner parts, such as `-name` or `-picture-0`. Without it the `testID
   * && …` expressions give undefined, so those parts carry no id either.
   */
  testID?: string;
}

/** One comment: writer, time and province, rating, text, pictures, the shop's reply, badge. */
export function GoodsCommentCard({ comment, variant, testID }: GoodsCommentCardProps) {
  const v = VARIANTS[variant];
  // An empty list both leaves out the grid and selects the larger bottom padding: 19 units instead
  // of 15 in the block, 11 instead of 7 on the page.
  const pictures = commentPictures(comment.commentsPic);
  // Null and undefined become "" here and in the fields below, so a single comparison with ""
  // decides whether a part is drawn.
  const content = comment.commentsContent ?? '';
  const reply = comment.replyContent ?? '';
  const head = comment.userHeadImg ?? '';
  // Null for an unknown type. The rating row is still laid out with its minimum height of 18
  // units, so the card keeps its spacing when there is no icon or word.
  const rating = commentRating(comment.meetsUserType);
  const skuName = comment.skuName ?? '';
  const province = comment.receiverProvinceName ?? '';
  // Shared by the time, the bought item and the province, so that the three keep the variant's
  // text type and one grey line. The caller's style stands last in the array, where its widths add
  // to the typography.
  const meta = (text: string, style?: object, id?: string) => (
    <VyrTextWidget
      testID={id}
      text={text}
      maxLines={1}
      overflow="ellipsis"
      style={[VyrTypography.createTypography({ type: v.metaType, color: GREY }), style]}
    />
  );
  // The province has two places: in the block it ends the row of the time, on the page it is
  // pinned to the top right corner and drawn only when not empty. The quality badge is pinned too,
  // so neither pushes the text down, and the badge lets touches through to what lies under it.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { paddingBottom: pt(pictures.length > 0 ? v.bottomWithPictures : v.bottom) },
      ]}
    >
      <View style={[styles.row, { paddingLeft: pt(13), paddingTop: pt(v.headTop) }]}>
        <VyrImageWidget
          image={head === '' ? asset('ic_mian_vip_head') : head}
          width={pt(32)}
          height={pt(32)}
          fit="cover"
          borderRadius={pt(16)}
        />
        <View style={{ marginLeft: pt(8) }}>
          <VyrTextWidget
            testID={testID && `${testID}-name`}
            text={commentDisplayName(comment)}
            typographyType={TypographyType.lvBold5}
            color="#111111"
            maxLines={1}
            style={variant === 'page' ? { width: pt(305) } : { maxWidth: pt(305) }}
          />
          <View
            style={[styles.row, styles.between, { width: ScreenAptHelper.screenWidth - pt(70) }]}
          >
            <View style={styles.row}>
              {meta(comment.commentsTimeStr ?? '')}
              {skuName !== '' &&
                meta(
                  ` 已购:${skuName}`,
                  variant === 'page'
                    ? { width: pt(180), marginRight: pt(10) }
                    : { maxWidth: pt(185) },
                )}
            </View>
            {variant === 'block' && meta(province)}
          </View>
          <View style={[styles.row, { marginTop: pt(6), marginBottom: pt(4), minHeight: pt(18) }]}>
            {rating != null && (
              <>
                <VyrImageWidget
                  image={RATING_ICONS[rating.icon]}
                  width={pt(18)}
                  height={pt(18)}
                  showPlaceholder={false}
                />
                <VyrTextWidget
                  testID={testID && `${testID}-rating`}
                  text={rating.word}
                  typographyType={TypographyType.lvNormal6s}
                  color={RED}
                  style={{ marginLeft: pt(3) }}
                />
              </>
            )}
          </View>
        </View>
      </View>
      {content !== '' && (
        <View style={{ marginLeft: pt(40), width: pt(309) }}>
          <VyrTextWidget
            testID={testID && `${testID}-content`}
            text={content}
            typographyType={TypographyType.lvNormal5}
            color="#111111"
            maxLines={100}
            overflow="ellipsis"
          />
        </View>
      )}
      {pictures.length > 0 && <CommentPictures urls={pictures} testID={testID} />}
      {reply !== '' && <CommentReply text={reply} variant={variant} testID={testID} />}
      {variant === 'page' && province !== '' && (
        <View style={{ position: 'absolute', top: pt(22), right: pt(25) }}>
          <VyrTextWidget text={province} typographyType={TypographyType.lvNormal5s} color={GREY} />
        </View>
      )}
      {comment.isHighQuality === '1' && (
        <View
          testID={testID && `${testID}-badge`}
          pointerEvents="none"
          style={{ position: 'absolute', top: pt(10), right: pt(15) }}
        >
          <VyrImageWidget
            image={asset('ic_high_quality')}
            width={pt(60)}
            height={pt(45)}
            fit="contain"
            showPlaceholder={false}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The height is set from the number of pictures and not from the wrapped content, so the cell
 * size, the gaps and `commentGridHeight` have to be changed together. One row needs 98 of the 108
 * units, two rows need 98 + 4 + 98 = 200 of the 216.
 */
function CommentPictures({ urls, testID }: { urls: string[]; testID?: string }) {
  // On a card 375 units wide the margins of 51 and 15 leave 309. Three cells and two gaps take 3 ×
  // 98 + 2 × 4 = 302, so a fourth cell wraps to the next row.
  const cell = pt(98);
  // Keys are positions because one address may occur twice in a comment. The viewer gets the whole
  // list, and its start index is looked up by address: in a, b, a a tap on the third picture opens
  // at index 0.
  return (
    <View
      testID={testID && `${testID}-pictures`}
      style={[
        styles.grid,
        {
          marginLeft: pt(51),
          marginRight: pt(15),
          marginTop: pt(8),
          height: pt(commentGridHeight(urls.length)),
          columnGap: pt(4),
          rowGap: pt(4),
        },
      ]}
    >
      {urls.map((url, i) => (
        <VyrPressWidget
          key={i}
          testID={testID && `${testID}-picture-${i}`}
          onTap={() =>
            VyrPhotoBrowser.photo(urls, { index: commentPhotoIndex(urls, url), local: false })
          }
          child={
            <VyrImageWidget
              image={url}
              width={cell}
              height={cell}
              fit="cover"
              borderRadius={pt(4)}
              cacheHeight={400}
            />
          }
        />
      ))}
    </View>
  );
}

/**
 * The first render has no height yet: it draws a provisional line and mounts the hidden probe. The
 * probe's layout event stores the height, and the next render draws the final line and drops the
 * probe, so the text is measured once per mount. The caller mounts this only for a reply that is
 * not empty.
 */
function CommentReply({
  text,
  variant,
  testID,
}: {
  text: string;
  variant: GoodsCommentCardVariant;
  testID?: string;
}) {
  const v = VARIANTS[variant];
  // A scale of 0 would bring the font size and the line to nothing, so it falls back to 1.
  const scale = ScreenAptHelper.scale || 1;
  // The size the probe is measured with, not that of the visible reply. At scale 2 the block
  // measures at 28 and the page at 14, so the same text can wrap into a different number of lines.
  const fontSize = v.replyFontScaled ? 14 * scale : 14;
  // Null means not measured yet. A measured 0 is a different value and also ends the probing.
  const [textHeight, setTextHeight] = useState<number | null>(null);
  // At scale 1 the provisional line is 28 + 15 = 43, and a measured 44 makes it 28 + 44 = 72. The
  // result already contains the scale, so the style uses it without `pt`.
  const line = replyLineHeight(textHeight ?? 0, v.replyLowerBound, scale);
  return (
    <View style={[styles.row, styles.top, { marginLeft: pt(53), marginBottom: pt(8) }]}>
      <View
        testID={testID && `${testID}-reply-line`}
        style={{
          width: 1,
          height: line,
          marginTop: pt(5),
          marginRight: pt(10),
          backgroundColor: '#E9E9ED',
        }}
      />
      <View>
        <View style={{ width: pt(280) }}>
          <VyrTextWidget
            text="商家回复"
            typographyType={TypographyType.lvNormal6}
            color={GREY}
            maxLines={1}
          />
        </View>
        <View style={{ width: pt(280), marginTop: pt(7) }}>
          <VyrTextWidget
            testID={testID && `${testID}-reply`}
            text={text}
            typographyType={TypographyType.lvNormal5}
            color="#111111"
          />
        </View>
      </View>
      {textHeight == null && (
        // The estimate lays the reply out at the font's own line height, not the card's 22.
        <View pointerEvents="none" style={styles.probe}>
          <View
            testID={testID && `${testID}-reply-probe`}
            style={[styles.probeText, { width: Math.max(1, ScreenAptHelper.screenWidth - 90) }]}
            onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
          >
            <VyrTextWidget text={text} style={{ fontSize }} maxLines={100} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `probe` is a clipped box of no size, taken out of the flow, so measuring moves nothing in the
 * card. `probeText` is absolute inside it and has its own width, which lets the text wrap as if
 * the box were not empty.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  between: { justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  probe: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  probeText: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
