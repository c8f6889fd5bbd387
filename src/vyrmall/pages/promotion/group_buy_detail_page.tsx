/*
 * Shows one group of a group buy, choosing its blocks by the group's showType. The page creates a
 * provider from the link's arguments, GroupBuyDetailService loads the group into it, and each
 * notification redraws the page from the provider's fields. Until a group is there, a scaffold
 * shows loading or the error with its retry. Taps on the group's buttons all go back through the
 * provider's handleEvent, while a tap on the goods' name pushes the goods detail directly.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  PageStatus,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { VyrGoodsAbout } from '@/vyrmall/components/goods/detail/vyr_goods_about';
import { GroupBuyOrder } from '@/vyrmall/components/group/group_buy_order';
import { GroupBuyStatus } from '@/vyrmall/components/group/group_buy_status';
import { type GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import {
  GroupBuyDetailPageProvider,
  GroupBuyDetailService,
} from '@/vyrmall/provider/promotion/group_buy_detail_page_provider';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

const RED = VyrWidgetColors.accentColors;

/**
 * The white rounded block shared by the page's sections. Its style hides overflow, so a child that
 * fills the card is clipped to the rounded corners.
 */
function Card({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * The SKU line appears only when it says something the goods name doesn't. "烟台大樱桃 JJ级 拼团装" with
 * "2斤装" gives two lines, while equal names, or both missing and so both '', give one.
 */
function _goodsSection(pvd: GroupBuyDetailPageProvider, info: GroupBuyInfoModel) {
  const goodsName = info.goodsName ?? '';
  const skuName = info.skuName ?? '';
  return (
    <Card testID="group-detail-goods">
      <View style={styles.goodsRow}>
        <VyrImageWidget
          image={NetStringExt.netImage(info.picCoverMid, { width: pt(80) })}
          width={pt(80)}
          height={pt(80)}
          fit="cover"
          borderRadius={pt(4)}
        />
        <View style={styles.goodsWords}>
          <VyrPressWidget
            pressedOpacity={0.4}
            testID="group-detail-goods-name"
            onTap={() => {
              // The codes come from the provider, not from the loaded info, so the detail page
              // gets the same skuId and groupCode this page was opened with. It is a push, which
              // leaves the group page underneath to come back to.
              RouterHelper.push(null, '/goods/goods_detail', {
                skuId: pvd.skuId,
                groupCode: pvd.groupCode,
              }).catch((e: unknown) => Log.e(e));
            }}
            child={
              <View>
                <VyrTextWidget
                  text={goodsName}
                  color="#111111"
                  typographyType={TypographyType.lvBold5}
                  maxLines={2}
                  overflow="ellipsis"
                />
                {skuName !== goodsName && (
                  <VyrTextWidget
                    testID="group-detail-sku-name"
                    text={skuName}
                    color="#999999"
                    typographyType={TypographyType.lvNormal6}
                    maxLines={1}
                  />
                )}
              </View>
            }
          />
          <View style={styles.priceRow}>
            <View style={styles.sizeTag}>
              <VyrTextWidget
                testID="group-detail-size"
                text={` ${info.memberNum}人团 `}
                color={RED}
                typographyType={TypographyType.lvNormal7}
              />
            </View>
            <VyrTextWidget
              testID="group-detail-price"
              text={`¥${VyrPriceExt.toPrice(info.newPrice)}`}
              color={RED}
              typographyType={TypographyType.lvBold4}
            />
          </View>
        </View>
      </View>
    </Card>
  );
}

/** The closed-group block: the state's words and its buttons. */
function _groupEnd(pvd: GroupBuyDetailPageProvider, showType: string) {
  // State "1" has a single button, the venue; state "2" has a new group as the main button and the
  // venue as a second, quieter one. The main button's testID, text and event type are each chosen
  // by the same showType test and must change together. As the main button takes the "another" id
  // in state "2", "group-detail-stroll" never occurs twice.
  return (
    <View testID="group-detail-end" style={styles.end}>
      <VyrTextWidget
        testID="group-detail-end-name"
        text={pvd.typeName}
        color="#666666"
        typographyType={TypographyType.lvNormal5}
      />
      <VyrButtonWidget
        testID={showType === '1' ? 'group-detail-stroll' : 'group-detail-another'}
        text={showType === '1' ? '逛拼团专场' : '再开一团'}
        buttonType={VyrButtonType.stress}
        color={RED}
        width={pt(315)}
        height={pt(46)}
        margin={{ top: pt(16) }}
        onPressed={() =>
          pvd.handleEvent(showType === '1' ? GroupBuyType.stroll : GroupBuyType.another)
        }
      />
      {showType === '2' && (
        <VyrButtonWidget
          testID="group-detail-stroll"
          text="逛拼团专场"
          buttonType={VyrButtonType.ignore}
          width={pt(315)}
          height={pt(46)}
          margin={{ top: pt(12) }}
          onPressed={() => pvd.handleEvent(GroupBuyType.stroll)}
        />
      )}
    </View>
  );
}

/**
 * Picks the group block by showType: "0" is an open group that can be joined, "1" and "2" are
 * closed without success, and everything else counts as success.
 */
function _groupSection(pvd: GroupBuyDetailPageProvider, info: GroupBuyInfoModel) {
  // The arrow calls handleEvent on the provider, so the children can hold onTap as a plain
  // function without losing "this".
  const onTap = (type: GroupBuyType) => pvd.handleEvent(type);
  let body: React.ReactNode;
  // Only this branch passes isJoin. Missing fields fall back to 0 or '' here, so a reply without
  // needMember is handed on as 0 open places.
  if (info.showType === '0') {
    body = (
      <GroupBuyOrder
        num={info.needMember ?? 0}
        headImgList={info.userHeadimgList}
        newUserFlag={info.isNewFlag ?? ''}
        timeoutTime={info.timeoutTime ?? ''}
        onTap={onTap}
        isJoin
      />
    );
  } else if (info.showType === '1' || info.showType === '2') {
    body = _groupEnd(pvd, info.showType);
  } else {
    // This is the fallback as well as state "3": an empty or unknown showType also lands here and
    // shows the success message. A new state therefore needs its own branch above.
    body = (
      <GroupBuyStatus
        headImgList={info.userHeadimgList}
        status="2"
        message="已拼单成功，去看看其他好物"
        onTap={onTap}
      />
    );
  }
  return <Card testID="group-detail-group">{body}</Card>;
}

/**
 * "/promotion/group_buy_detail": one group of a group buy, opened from its link with
 * {"skuId", "groupCode"}: the goods with the group price and size, where the group stands with
 * its way on (join, the venue, a new group, home), and the related goods.
 */
export function GroupBuyDetailPage({ extra }: BaseStatefulWidgetProps) {
  // The arguments are set inside create, before loadData runs, because the request is built from
  // the provider's skuId and groupCode.
  const { provider: pvd, providerBuild } = useProviderState({
    create: () => {
      const p = new GroupBuyDetailPageProvider();
      p.setArguments(extra);
      // Gives the provider a way to open the SKU sheet without importing the component itself. The
      // sheet's result goes back to the provider as the callback's return value, and the join flow
      // carries on from there.
      p.openSpecsSheet = (goods, defaultValue) =>
        BusinessGoodsHelper.showSpecsDialog(null, goods, { defaultValue });
      return p;
    },
    // A rejection that gets this far is only logged. What the user sees depends on the provider's
    // pageStatus and infoModel.
    loadData: (p) => {
      GroupBuyDetailService.reqGroupBuyInfo(p).catch((e: unknown) => Log.e(e));
    },
  });
  // The fields below are read straight from the provider during render and are not React state, so
  // without this subscription the loaded group would never appear.
  useModelNotifications(pvd);
  const info = pvd.infoModel;

  let body: React.ReactNode;
  // Both conditions are needed: a normal status with no info would leave the sections nothing to
  // read, so that case takes the scaffold branch.
  if (pvd.pageStatus === PageStatus.normal && info != null) {
    // The goods card is dropped in state "3" alone, so an unknown state shows it together with the
    // success message. The related goods depend on goodsModel and join the list once the provider
    // has one.
    body = (
      <ScrollView testID="group-detail-scroll" contentContainerStyle={styles.list}>
        {info.showType !== '3' && _goodsSection(pvd, info)}
        {_groupSection(pvd, info)}
        {pvd.goodsModel != null && (
          <Card testID="group-detail-about">
            <VyrGoodsAbout goodsModel={pvd.goodsModel} />
          </Card>
        )}
      </ScrollView>
    );
  } else {
    // The scaffold takes loading as a flag of its own, so the "loading" status is handed over as
    // normal with loading set. Any other status goes through unchanged and brings up its own view,
    // such as the error with the retry button.
    body = (
      <VyrScaffoldWidget
        testID="group-detail"
        status={pvd.pageStatus === 'loading' ? PageStatus.normal : pvd.pageStatus}
        loading={pvd.pageStatus === 'loading'}
        enableRefresh={false}
        enableLoad={false}
        onRetry={() => {
          // Retry reuses the same provider, which still holds the arguments, so the second request
          // asks for the same group.
          GroupBuyDetailService.reqGroupBuyInfo(pvd).catch((e: unknown) => Log.e(e));
        }}
        child={<View style={{ flex: 1 }} />}
      />
    );
  }

  return providerBuild(
    <VyrAppBarWidget
      testID="group-detail-page"
      title="拼团详情"
      pageBackgroundColor="#F2F2F5"
      body={body}
    />,
  );
}

/**
 * The pt() calls here run once, when the module loads, whereas those inside the section functions
 * run again on each render.
 */
const styles = StyleSheet.create({
  list: { padding: pt(10), gap: pt(10) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    overflow: 'hidden',
  },
  goodsRow: { flexDirection: 'row', padding: pt(12) },
  goodsWords: { flex: 1, marginLeft: pt(10), justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: pt(8) },
  sizeTag: {
    backgroundColor: 'rgba(242,0,41,0.05)',
    borderRadius: pt(2),
    paddingVertical: pt(1),
  },
  end: { alignItems: 'center', paddingVertical: pt(20) },
});
