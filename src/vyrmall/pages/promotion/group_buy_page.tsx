/*
 * Draws the group-buy venue as a paged list of goods cards. GroupBuyPage creates the provider and
 * hands its request function to the list widget, which builds a card through _itemContentWidget
 * for each goods. The card is a plain function of the goods, its index and a moment in time; it
 * keeps no state, and a tap on it pushes the goods detail.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { BusinessPriceHelper } from '@/vyrmall/components/goods/business_price_helper';
import { GroupCountDownWidget } from '@/vyrmall/components/group/group_count_down_widget';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { type TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';
import { GroupBuyPageProvider } from '@/vyrmall/provider/promotion/group_buy_page_provider';
import { groupVenueShowsCountdown } from '@/vyrmall/provider/promotion/group_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

const RED = VyrWidgetColors.accentColors;

/** One goods of the venue: picture, name and group size, the end's countdown, price and "去拼团". */
export function _itemContentWidget(goods: TeamGoodsModel, index: number, now: Date = new Date()) {
  // All testIDs of a card derive from its list index, e.g. "group-venue-0" for the card and
  // "group-venue-0-button" for its button, so they stay distinct within the list.
  const id = `group-venue-${index}`;
  // A missing stock counts as 0, so such a goods shows the badge over its picture, the pale button
  // and the words "已抢光".
  const stock = goods.sumResidueStock ?? 0;
  const endDate = goods.endDate ?? '';
  // The comparison uses the "now" parameter instead of reading the clock here, so a caller can fix
  // the moment. The default is evaluated on each call, not once at import. With an end 47 h 59 min
  // ahead the block shows, with 48 h it doesn't, and with a past end it still does.
  const countdown = groupVenueShowsCountdown(endDate, now);
  // The price widget takes a goods model, not the venue's own type, so the goods is converted
  // first. The conversion also marks the promotion type and sets the activity price, e.g. a price
  // of 45.9 gives an activityPrice of 45.9.
  const model = BusinessPromotionHelper.groupGoods2GoodsModel(goods);
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID={id}
      onTap={() => {
        // The tap doesn't look at the stock, so a sold-out goods still opens its detail. The
        // converted model goes along with the skuId, which gives the detail page the card's data
        // together with the id. The button is a plain View without a handler of its own; the press
        // belongs to the whole card.
        RouterHelper.push(null, '/goods/goods_detail', {
          skuId: goods.skuId ?? '',
          goodsModel: BusinessPromotionHelper.groupGoods2GoodsModel(goods),
        }).catch((e: unknown) => Log.e(e));
      }}
      child={
        <View style={styles.card}>
          <View style={styles.picture}>
            <VyrImageWidget
              image={NetStringExt.netImg150(goods.picture ?? '')}
              width={pt(80)}
              height={pt(80)}
              fit="cover"
              borderRadius={pt(4)}
            />
            {stock <= 0 && (
              <View testID={`${id}-sold-out`} style={styles.badge}>
                <VyrTextWidget
                  text="已抢光"
                  color="#FFFFFF"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            )}
          </View>
          <View style={styles.body}>
            <View style={styles.top}>
              <View style={{ flex: 1 }}>
                <VyrTextWidget
                  testID={`${id}-name`}
                  text={goods.goodsName ?? ''}
                  color="#111111"
                  typographyType={TypographyType.lvBold5}
                  maxLines={2}
                  overflow="ellipsis"
                />
                <View style={styles.tagRow}>
                  <View style={styles.tag}>
                    <VyrTextWidget
                      testID={`${id}-size`}
                      text={` ${goods.memberNum}人团 `}
                      color={RED}
                      typographyType={TypographyType.lvNormal7}
                    />
                  </View>
                </View>
              </View>
              {countdown && (
                <View testID={`${id}-countdown`} style={styles.countdown}>
                  <VyrTextWidget
                    text="距结束还剩"
                    color="#666666"
                    typographyType={TypographyType.lvNormal7}
                  />
                  <GroupCountDownWidget
                    testID={`${id}-count`}
                    endTime={endDate}
                    color="#666666"
                    prefix=""
                    style="1"
                  />
                </View>
              )}
            </View>
            <View style={styles.bottom}>
              <View style={{ flex: 1 }}>{BusinessPriceHelper.buildItemPrice(model)}</View>
              <View
                testID={`${id}-button`}
                style={[
                  styles.button,
                  { backgroundColor: stock === 0 ? 'rgba(242,0,41,0.3)' : RED },
                ]}
              >
                <VyrTextWidget
                  text={stock === 0 ? '已抢光' : '去拼团'}
                  color="#FFFFFF"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            </View>
          </View>
        </View>
      }
    />
  );
}

/** "/promotion/group_buy", "拼团专场": the group-buy goods, page by page. */
export function GroupBuyPage(_props: BaseStatefulWidgetProps) {
  // There is no loadData here, unlike on the detail page: the list widget does the loading through
  // its request prop.
  const { provider, providerBuild } = useProviderState({
    create: () => new GroupBuyPageProvider(),
  });
  // requestGroupBuyList is passed as a bare reference, so it has to work without being called on
  // the provider. The item builder leaves out "now", so each card is checked against the clock at
  // the time it is built.
  return providerBuild(
    <VyrAppBarWidget
      testID="group-venue-page"
      title="拼团专场"
      pageBackgroundColor="#F2F2F5"
      body={
        <View style={{ flex: 1 }}>
          <VyrListProviderWidget<TeamGoodsModel>
            testID="group-venue"
            color="#F2F2F5"
            request={provider.requestGroupBuyList}
            itemBuilder={(index, goods) => (
              <View style={styles.row}>{_itemContentWidget(goods, index)}</View>
            )}
          />
        </View>
      }
    />,
  );
}

/**
 * The badge is absolute with no offsets, so the picture box's centring places it: a 56 circle in
 * an 80 box leaves 12 on each side. Its radius of 28 is half its size, and the button's 16 is half
 * its height of 32, which gives a full circle and fully round ends. Change a size and its radius
 * together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: pt(10), paddingTop: pt(10) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    padding: pt(12),
  },
  picture: { width: pt(80), height: pt(80), alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    width: pt(56),
    height: pt(56),
    borderRadius: pt(28),
    backgroundColor: 'rgba(17,17,17,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: pt(10), justifyContent: 'space-between' },
  top: { flexDirection: 'row' },
  tagRow: { flexDirection: 'row', marginTop: pt(6) },
  tag: { backgroundColor: 'rgba(242,0,41,0.05)', borderRadius: pt(2) },
  countdown: {
    width: pt(70),
    borderLeftWidth: 1,
    borderLeftColor: '#E7E7E7',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: pt(8),
  },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: pt(8) },
  button: {
    width: pt(80),
    height: pt(32),
    borderRadius: pt(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
