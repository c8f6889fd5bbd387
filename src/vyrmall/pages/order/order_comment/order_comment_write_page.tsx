/*
 * Draws the form for writing or changing the comment on one goods line. The page fills a provider
 * from the route arguments before the first render, and the card subscribes to that provider and
 * passes it to its rows. Taps and typing go to the provider's setters, whose notifications redraw
 * the card; picking photos and sending go through `OrderCommentService`. The text field is the
 * exception, as it keeps its text in its own controller and only reports changes to the provider.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { DottedBorder } from '@/vyr_widget/layout';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { CommentStarBar } from '@/vyrmall/components/order/order_comment/comment_star_bar';
import { commentSkuLine } from '@/vyrmall/provider/order/order_comment_provider';
import {
  addTileText,
  MAX_COMMENT_PHOTOS,
  OrderCommentService,
  OrderCommentWriteProvider,
  scoreWord,
} from '@/vyrmall/provider/order/order_comment_write_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const RED = '#F20029';
const GREY = '#999999';

/**
 * Shown from worst to best, while the codes run the other way, from '2' to '0'. The provider is
 * given the word when one is tapped but compared by the code, so both must match what it knows.
 */
const DESCRIBE_CHOICES = [
  { word: '差评', type: '2' },
  { word: '中评', type: '1' },
  { word: '好评', type: '0' },
] as const;

/** The icon of a describe choice, the first of its two when chosen. */
function describeIcon(type: string, chosen: boolean): string {
  // A type other than '0' and '1' falls through to the bad icons.
  if (type === '0') return chosen ? 'ic_comment_good_sel' : 'ic_comment_good';
  if (type === '1') return chosen ? 'ic_comment_middle_sel' : 'ic_comment_middle';
  return chosen ? 'ic_comment_bad_sel' : 'ic_comment_bad';
}

function DescribeRow({ pvd, blur }: { pvd: OrderCommentWriteProvider; blur: () => void }) {
  return (
    <View style={[styles.row, { marginTop: pt(30) }]}>
      <VyrTextWidget text="描述相符:" typographyType={TypographyType.lvBold5} color="#111111" />
      <View style={{ width: pt(10) }} />
      {DESCRIBE_CHOICES.map((c) => {
        // Before a choice is made no code matches, so all three are drawn grey.
        const chosen = pvd.describeType === c.type;
        return (
          <VyrPressWidget
            key={c.word}
            testID={`comment-describe-${c.type}`}
            onTap={() => {
              // Drops the focus of the text field first, so the keyboard does not stay open over
              // the form after a choice.
              blur();
              pvd.setDescribe(c.word);
            }}
            style={[styles.row, c.type === '1' && { marginHorizontal: pt(16) }]}
            child={
              <View style={styles.row}>
                <VyrImageWidget
                  image={AssetsStringExtension.png3x(describeIcon(c.type, chosen))}
                  width={pt(32)}
                  height={pt(32)}
                />
                <View style={{ marginLeft: pt(6) }}>
                  <VyrTextWidget
                    text={c.word}
                    typographyType={TypographyType.lvNormal6}
                    color={chosen ? RED : GREY}
                  />
                </View>
              </View>
            }
          />
        );
      })}
    </View>
  );
}

/**
 * Holds no score of its own: the stars and the word beside them are both drawn from `score`, so
 * they cannot disagree. A tap goes out through `onRate` and comes back as a new `score` when the
 * card is redrawn.
 */
function ScoreRow({
  label,
  score,
  onRate,
  testID,
}: {
  label: string;
  score: number;
  onRate: (score: number) => void;
  testID: string;
}) {
  return (
    <View style={[styles.row, { marginTop: pt(30) }]}>
      <VyrTextWidget text={label} typographyType={TypographyType.lvBold5} color="#111111" />
      <View style={{ width: pt(6) }} />
      <CommentStarBar testID={testID} rating={score} onRatingUpdate={onRate} />
      <View style={{ marginLeft: pt(15) }}>
        <VyrTextWidget
          testID={`${testID}-word`}
          text={scoreWord(score)}
          typographyType={TypographyType.lvNormal6}
          color={RED}
        />
      </View>
    </View>
  );
}

/** The side of a photo tile: three to a row of the card, 5 apart. */
function photoTileSide(): number {
  // Takes off the card's side margins (10 + 10), its paddings (15 + 10) and two gaps of 5. On a
  // 375 wide screen at scale 1 that is (375 - 20 - 25 - 10) / 3 = 106.67, and three tiles with
  // their gaps fill the 330 inside the card. A change to the card's margins, its paddings or the
  // grid's gap must be repeated here, or the third tile may wrap.
  return (ScreenAptHelper.screenWidth - pt(20) - pt(25) - pt(10)) / 3;
}

/**
 * Has two forms: a wide box with an invitation while there are no photos, and otherwise a square
 * the size of a photo tile that tells how many more can be added.
 */
function AddPhotoTile({ count, onTap }: { count: number; onTap: () => void }) {
  const empty = count === 0;
  // The 4 is taken off unscaled, as it is from the width of the wide form, to leave room for the
  // dotted border around the content.
  const side = photoTileSide() - 4;
  return (
    <VyrPressWidget
      testID={empty ? 'comment-photo-first' : 'comment-photo-add'}
      onTap={onTap}
      child={
        <DottedBorder
          child={
            <View
              style={[
                styles.centre,
                empty ? { width: pt(325) - 4, height: pt(104) } : { width: side, height: side },
              ]}
            >
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_after_image')}
                width={pt(32)}
                height={pt(32)}
                color="#181818"
              />
              <View style={{ marginTop: pt(6) }}>
                <VyrTextWidget
                  text={empty ? '发图片可以帮助他人更加真实地了解商品' : addTileText(count)}
                  typographyType={empty ? TypographyType.lvNormal6 : TypographyType.lvNormal5}
                  color="#111111"
                />
              </View>
            </View>
          }
        />
      }
    />
  );
}

/**
 * Shows the add tile alone while there are no photos, and otherwise the photos followed by the add
 * tile. That tile disappears only when the count equals `MAX_COMMENT_PHOTOS` exactly, so the
 * provider has to keep the list from growing past it.
 */
function PhotoGrid({ pvd, blur }: { pvd: OrderCommentWriteProvider; blur: () => void }) {
  const open = () => {
    blur();
    OrderCommentService.selImage(pvd);
  };
  // Tiles are keyed by photo name, so names must differ within the list. The browser and the
  // delete button go by position instead, which fits because each redraw hands out new positions
  // after a deletion.
  const photos = pvd.imgList;
  // Leaves before the grid is built, so the wide tile is not held in a wrapping row.
  if (photos.length === 0) return <AddPhotoTile count={0} onTap={open} />;
  const tile = photoTileSide();
  return (
    <View testID="comment-photos" style={[styles.wrap, { gap: pt(5) }]}>
      {photos.map((photo, i) => (
        <View key={photo.name} testID={`comment-photo-${i}`} style={{ width: tile, height: tile }}>
          <VyrPressWidget
            onTap={() =>
              VyrPhotoBrowser.photo(
                photos.map((p) => p.url),
                { index: i, local: false },
              )
            }
            child={
              <VyrImageWidget
                image={NetStringExt.netImage(photo.url, { width: pt(108) })}
                width={tile}
                height={tile}
                fit="cover"
              />
            }
          />
          <VyrPressWidget
            testID={`comment-photo-${i}-delete`}
            onTap={() => pvd.deleteAssets(i)}
            style={{ position: 'absolute', top: 0, right: 0 }}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_after_del')}
                width={pt(24)}
                height={pt(24)}
              />
            }
          />
        </View>
      ))}
      {photos.length !== MAX_COMMENT_PHOTOS && <AddPhotoTile count={photos.length} onTap={open} />}
    </View>
  );
}

/**
 * Lays out the whole form and is the one place that listens to the provider. The controller and
 * the focus reference come from the page, so redrawing the card neither resets the typed text nor
 * loses the field.
 */
function CommentCard({
  pvd,
  textController,
  focusNode,
}: {
  pvd: OrderCommentWriteProvider;
  textController: VyrTextEditingController;
  focusNode: React.RefObject<TextInput | null>;
}) {
  // The rows and the photo grid do not subscribe themselves; they follow the provider because this
  // redraws the card around them. Without it a tap would change the provider but not the picture.
  useModelNotifications(pvd);
  // `current` is null until the field is mounted, and then the call does nothing.
  const blur = () => focusNode.current?.blur();
  return (
    <View
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(6),
        marginHorizontal: pt(10),
        marginTop: pt(5),
        paddingLeft: pt(15),
        paddingTop: pt(15),
        paddingRight: pt(10),
        paddingBottom: pt(30),
      }}
    >
      <View
        style={[styles.row, { height: pt(72), maxWidth: ScreenAptHelper.screenWidth - pt(40) }]}
      >
        <VyrImageWidget
          image={NetStringExt.netImage(pvd.goodsPicture, { width: pt(60), height: pt(60) })}
          width={pt(60)}
          height={pt(60)}
          fit="fill"
          borderRadius={pt(4)}
        />
        <View style={{ width: pt(235), marginLeft: pt(12), flexShrink: 1 }}>
          <VyrTextWidget
            testID="comment-write-goods-name"
            text={pvd.goodsName}
            typographyType={TypographyType.lvNormal6}
            color="#111111"
            maxLines={2}
            overflow="ellipsis"
          />
          <View style={{ width: pt(140) }}>
            <VyrTextWidget
              text={commentSkuLine(pvd.skuName, pvd.goodsName)}
              color={GREY}
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
        </View>
      </View>
      <DescribeRow pvd={pvd} blur={blur} />
      <ScoreRow
        label="物流服务:"
        testID="comment-logistics"
        score={pvd.logisticsScore}
        onRate={(s) => {
          // The stars know nothing of the text field, so the focus is dropped here, before the
          // score is stored.
          blur();
          pvd.setLogisticsScore(s);
        }}
      />
      <ScoreRow
        label="商家服务:"
        testID="comment-shop"
        score={pvd.shopScore}
        onRate={(s) => {
          blur();
          pvd.setShopScore(s);
        }}
      />
      <View
        style={{
          marginTop: pt(20),
          width: pt(325),
          maxWidth: '100%',
          height: 1,
          backgroundColor: '#E9E9ED',
        }}
      />
      <View style={{ marginTop: pt(8), height: 120 }}>
        <VyrTextFieldWidget
          testID="comment-write-content"
          controller={textController}
          focusNode={focusNode}
          maxLines={100}
          decoration={{
            hintText: '多个角度客观真实的评价商品，可以帮助更多想买的用户做出决策',
            hintColor: GREY,
            fillColor: '#FFFFFF',
            contentPadding: 0,
          }}
          style={{ fontSize: pt(14), color: '#111111', height: 120, textAlignVertical: 'top' }}
          onChanged={(text) => pvd.setContent(text)}
          onSubmitted={blur}
        />
      </View>
      <PhotoGrid pvd={pvd} blur={blur} />
      <VyrPressWidget
        testID="comment-anonymous"
        onTap={() => {
          blur();
          // Flips the provider's switch; the redraw then swaps the test id, the icon and the tint
          // together. The checked icon gets no tint, so its own colours show.
          pvd.toggleAnonymous();
        }}
        style={[styles.row, { marginTop: pt(10), alignSelf: 'flex-start' }]}
        child={
          <View style={styles.row}>
            <VyrImageWidget
              testID={pvd.isAnonymous ? 'comment-anonymous-on' : 'comment-anonymous-off'}
              image={AssetsStringExtension.png3x(
                pvd.isAnonymous ? 'ic_check_checked' : 'ic_check_normal',
              )}
              width={pt(22)}
              height={pt(22)}
              color={pvd.isAnonymous ? undefined : '#A6A6A6'}
            />
            <View style={{ marginLeft: pt(5) }}>
              <VyrTextWidget
                text="匿名评价"
                color={GREY}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        }
      />
      <VyrButtonWidget
        testID="comment-submit"
        text={pvd.isChange ? '修改' : '发表'}
        buttonType={VyrButtonType.stress}
        color={RED}
        width={pt(325)}
        height={pt(40)}
        margin={{ top: pt(20), bottom: pt(12) }}
        onPressed={() => {
          // Ends editing before the send. The text needs no collecting at this point, since each
          // change has already been passed to `setContent`.
          blur();
          // The handler has no guard of its own against a second tap. A rejected send ends up in
          // the log here, which also keeps it from becoming an unhandled rejection.
          OrderCommentService.requestWriteComments(pvd).catch((e: unknown) => Log.e(e));
        }}
      />
      <VyrPressWidget
        testID="comment-rules"
        style={{ alignSelf: 'center' }}
        onTap={() => {
          // The push returns a promise, so a failure to open the rules is logged and leaves the
          // form as it is.
          VyrRouter.vyrPush('/promotion/h5/cms', { extra: { id: '265' } }).catch((e: unknown) =>
            Log.e(e),
          );
        }}
        child={
          <VyrTextWidget text="评价规则" color={RED} typographyType={TypographyType.lvNormal5} />
        }
      />
    </View>
  );
}

/** "/order/order_comment_write": writes, or changes, the comment on one goods line. */
export function OrderCommentWritePage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new OrderCommentWriteProvider();
      // Filled before it is returned, so the first render and the text controller below already
      // see the old comment when one is being changed.
      pvd.fillFrom(extra);
      return pvd;
    },
  });
  const pvd = getProvider();
  // Takes the starting text once. After that, text flows from the field to the provider and not
  // back, so setting the provider's content later from elsewhere would not change what the field
  // shows.
  const textController = useOnce(() => new VyrTextEditingController(pvd.content));
  const focusNode = useRef<TextInput | null>(null);
  // With taps persisted as "handled", a tap on a button inside the scroll view works at once while
  // the keyboard is open, but does not close it. That is why the form's controls call `blur`
  // themselves.
  return providerBuild(
    <VyrAppBarWidget
      testID="order-comment-write-page"
      title="发表评论"
      backgroundColor="#FFFFFF"
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: pt(20) }}
        >
          <CommentCard pvd={pvd} textController={textController} focusNode={focusNode} />
        </ScrollView>
      }
    />,
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
