/*
 * Loads one after-sales record into a provider and draws it as a scrolling stack of cards, with a
 * row of actions fixed beneath when the provider asks for one. The page component creates the
 * provider and starts the request, and the body picks the spinner, the error view or the cards
 * from that same shared object. The smaller components work from the props they are given. Editing
 * the application, or cancelling it without a failure, runs the same request again on the
 * provider, so its refund number has to be set before the first load.
 */
import React from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt, VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  PageStatus,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrFoldTextView } from '@/vyr_widget/html';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { LoadingSize, VyrLoadingWidget } from '@/vyr_widget/toast';
import { AfterGoodsLine } from '@/vyrmall/components/order/order_after/after_goods_line';
import { OrderAfterExpress } from '@/vyrmall/components/order/order_after/order_after_express';
import { OrderAfterReturnDetail } from '@/vyrmall/components/order/order_return/order_after_return_detail';
import { type DetailInfoByrefundModel } from '@/vyrmall/data/model/detail_info_byrefund_model';
import {
  afterSalesLogistics,
  galleryStart,
  modifyApplyMap,
  reapplyMap,
  serviceTypeText,
  splitActionTime,
} from '@/vyrmall/provider/order/after_sales_rules';
import {
  OrderAfterDetailsProvider,
  OrderDetailsService,
} from '@/vyrmall/provider/order/order_after_details_provider';
import { OrderGoodsBackService } from '@/vyrmall/provider/order/order_goods_back_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Marks what stands out in the processing log: the status name of the first entry, and the courier
 * name with its arrow on an entry that has one.
 */
const RED = '#F20029';
/**
 * The position of a label gives its step: index 0 is step 1, index 3 is step 4. Progress divides
 * its width by 4 and takes four colours, so a change in length needs a change there too. The
 * labels also serve as React keys and must stay distinct.
 */
const STEP_LABELS = ['提交申请', '商家审核', '处理中', '处理完成'];

/** "/order/order_after_detail": one after-sales application with its progress and actions. */
export function OrderAfterDetailPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => new OrderAfterDetailsProvider(),
    loadData: (p) => {
      // Set before the request, because requestFeedbackList is handed the provider alone and no
      // separate number. An absent orderNo in extra becomes an empty string here.
      p.refundOrderNo = VyrStringParseExt.strToString(extra?.orderNo);
      void OrderDetailsService.requestFeedbackList(p);
    },
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="order-after-detail-page"
      title="售后详情"
      backgroundColor="#F2F2F5"
      pageBackgroundColor="#F2F2F5"
      body={<DetailBody pvd={getProvider()} />}
    />,
  );
}

/**
 * Chooses between three views in a fixed order: loading, then failure, then the record. Everything
 * after the two early returns can rely on a record being present, which is why the child
 * components take it as non-null.
 */
function DetailBody({ pvd }: { pvd: OrderAfterDetailsProvider }) {
  // As a hook this has to run on every render, so it stands above the early returns. Moving it
  // below them would change the number of hooks between the loading render and the next one.
  useModelNotifications(pvd);
  const record = pvd.infoByRefundModel;
  // Tested first, so a reload that raises this flag replaces the cards with the spinner even
  // though an earlier record may still be held.
  if (pvd.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <VyrLoadingWidget size={LoadingSize.medium} />
      </View>
    );
  }
  // A load that ended without a record counts as a failure too. The loose comparison covers null
  // and undefined alike, and narrows the type for the code below. The retry button goes through
  // the provider, which already holds the refund number.
  if (pvd.failed || record == null) {
    return (
      <VyrScaffoldWidget
        testID="after-detail"
        status={PageStatus.error}
        loading={false}
        enableRefresh={false}
        enableLoad={false}
        onRetry={() => pvd.retry()}
      />
    );
  }
  // Null means there is no parcel to show, and the logistics card is then left out altogether.
  const logistics = afterSalesLogistics(record);
  // The scroll view takes the free height and the action bar is its sibling, not its child, so the
  // bar stays in place while the cards move. The optional cards each have their own condition: a
  // non-empty returnRemind, or a returnWayType of exactly '2'. Both are string comparisons, so a
  // numeric 2 would not match.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="after-detail-list" style={{ flex: 1 }}>
        <Progress pvd={pvd} />
        {logistics != null && (
          <Section testID="after-detail-logistics">
            <OrderAfterExpress
              title={logistics.title}
              expressNo={logistics.expressNo}
              node={logistics.node}
            />
          </Section>
        )}
        {record.returnRemind !== '' && (
          <Section testID="after-detail-remind" card>
            <VyrTextWidget
              text="退货提醒"
              color="#111111"
              typographyType={TypographyType.lvBold4}
            />
            <View style={{ height: pt(8) }} />
            <VyrFoldTextView
              testID="after-detail-remind-text"
              text={record.returnRemind}
              maxLines={3}
              width={ScreenAptHelper.screenWidth - pt(50)}
              // The kit's default size, each line as high as the type.
              style={{ color: '#666666', lineHeight: pt(14) }}
            />
          </Section>
        )}
        {record.returnWayType === '2' && (
          <Section testID="after-detail-pickup">
            <OrderAfterReturnDetail refundOrderNo={record.refundOrderNo} />
          </Section>
        )}
        <Goods record={record} />
        <ApplyData record={record} />
        <RefundLog record={record} />
        <VyrPressWidget
          testID="after-detail-service"
          onTap={() => {
            // The order is identified to customer service by orderId, not by the refund number,
            // and isAfter marks the conversation as an after-sales one. The picture is passed as a
            // full URL built from the stored path.
            void CustomerServiceHelper.openCustomerService({
              order: {
                orderNo: record.orderId,
                skuImage: NetStringExt.fullImgUrl(record.picCoverMid),
                goodsName: record.goodsName,
              },
              isAfter: true,
            });
          }}
          style={{
            height: pt(44),
            marginHorizontal: pt(10),
            marginTop: pt(10),
            marginBottom: ScreenAptHelper.bottomBarHeight + pt(10),
            backgroundColor: '#FFFFFF',
            borderRadius: pt(4),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          child={
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_goods_detail_service')}
                width={pt(24)}
                height={pt(24)}
                color="#666666"
                margin={{ right: pt(4) }}
              />
              <VyrTextWidget
                text="联系客服"
                color="#666666"
                typographyType={TypographyType.lvNormal5}
              />
            </View>
          }
        />
      </ScrollView>
      {pvd.showBottom && <ActionBar pvd={pvd} record={record} />}
    </View>
  );
}

/**
 * Gives the blocks of the page their common outer margins, so neighbours keep the same gap without
 * knowing of each other. With card left false there is no background or padding, which suits
 * children that bring their own. The style prop comes last in the array and therefore wins over
 * the shared values.
 */
function Section({
  children,
  testID,
  card = false,
  style,
}: {
  children: React.ReactNode;
  testID?: string;
  /**
   * When false, the style array holds a plain false in that place, which React Native ignores.
   */
  card?: boolean;
  style?: ViewStyle;
}) {
  return (
    <View
      testID={testID}
      style={[
        { marginHorizontal: pt(10), marginTop: pt(10) },
        card && { backgroundColor: '#FFFFFF', borderRadius: pt(4), padding: pt(12) },
        style,
      ]}
    >
      {children}
    </View>
  );
}

function Dot({ colour }: { colour: string }) {
  return (
    <View style={{ width: pt(8), height: pt(8), borderRadius: pt(4), backgroundColor: colour }} />
  );
}

/**
 * Takes an equal share of the width left over by the dots, so the connectors need no computed
 * length. Its height is a plain 1 and does not scale with pt.
 */
function Line({ colour }: { colour: string }) {
  return <View style={{ flex: 1, height: 1, backgroundColor: colour }} />;
}

/**
 * Draws the markers and the labels as two separate rows that have to line up. The labels sit in
 * four equal columns, and the marker row is inset so that its dots fall on the column centres.
 */
function Progress({ pvd }: { pvd: OrderAfterDetailsProvider }) {
  // One colour for each step, in step order. A connector uses the colour of the dot to its right,
  // so the stretch leading to a step changes together with that step.
  const [c1, c2, c3, c4] = pvd.colours;
  // Width of one label column: the screen less the card's two side margins of 10, divided by four.
  // On a 375 wide screen with pt at scale 1 that is 355 / 4 = 88.75. The marker row's inset is
  // then 44.375 - 4 = 40.375, and the first dot, 8 wide, has its centre at 44.375, the middle of
  // the first column.
  const spread = (ScreenAptHelper.screenWidth - pt(20)) / 4;
  return (
    <View
      testID="after-detail-progress"
      style={{
        height: pt(72),
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(10),
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: pt(18),
          marginHorizontal: spread / 2 - pt(4),
        }}
      >
        <Dot colour={c1} />
        <Line colour={c2} />
        <Dot colour={c2} />
        <Line colour={c3} />
        <Dot colour={c3} />
        <Line colour={c4} />
        {pvd.currentStep === 4 ? (
          <VyrImageWidget
            testID="after-detail-done"
            image={AssetsStringExtension.png3x('ic_check_checked')}
            width={pt(18)}
            height={pt(18)}
          />
        ) : (
          <Dot colour={c4} />
        )}
      </View>
      <View style={{ flexDirection: 'row', marginTop: pt(8) }}>
        {STEP_LABELS.map((label, i) => (
          <View key={label} style={{ width: spread, alignItems: 'center' }}>
            <VyrTextWidget
              testID={`after-detail-step-${i + 1}`}
              text={label}
              color={pvd.textColor(i + 1)}
              typographyType={TypographyType.lvNormal6}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The paddingVertical given here overrides just the top and bottom of the card's padding of 12,
 * because React Native lets the more specific property win; the sides keep 12. Of the equity
 * labels the first one alone is shown, and an empty list passes undefined. A num of 2 is drawn as
 * "x2" after two leading spaces.
 */
function Goods({ record }: { record: DetailInfoByrefundModel }) {
  return (
    // 120 high: the heading's line and the 80 picture leave 6 above, 4 between and 6 below.
    <Section testID="after-detail-goods" card style={{ height: pt(120), paddingVertical: pt(6) }}>
      <VyrTextWidget text="商品信息" color="#111111" typographyType={TypographyType.lvBold4} />
      <View style={{ marginTop: pt(4) }}>
        <AfterGoodsLine
          layout="packed"
          picture={record.picCoverMid}
          name={record.goodsName}
          skuName={record.skuName}
          price={record.price}
          quantity={`  x${record.num}`}
          label={record.equityLabelList.length > 0 ? String(record.equityLabelList[0]) : undefined}
          labelTestID="after-detail-label"
        />
      </View>
    </Section>
  );
}

/**
 * The value sits in a box of fixed width beside the label, so a long text wraps under its own
 * first line and not under the label. The full-width colon is added here, so callers pass the bare
 * label.
 */
function DataRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', marginTop: pt(8) }}>
      <VyrTextWidget
        text={`${label}：`}
        color="#999999"
        typographyType={TypographyType.lvNormal5}
      />
      <View style={{ width: pt(215) }}>{children}</View>
    </View>
  );
}

function Value({ text, testID }: { text: string; testID?: string }) {
  return (
    <VyrTextWidget
      testID={testID}
      text={text}
      color="#111111"
      typographyType={TypographyType.lvNormal5}
    />
  );
}

/**
 * The first three rows are drawn for any record, and the others depend on their data, so an absent
 * value leaves no empty row. A refundNum of '0' is treated like an empty one.
 */
function ApplyData({ record }: { record: DetailInfoByrefundModel }) {
  // Splitting an empty string yields [''], one blank entry, which would draw a blank thumbnail;
  // hence the separate test. "a.jpg,b.jpg" gives two thumbnails. The index is part of each React
  // key, so the same picture listed twice still gets distinct keys.
  const pictures = record.attachments === '' ? [] : record.attachments.split(',');
  // The amount row belongs to refund types '1' and '2'. For another type the row is dropped, even
  // if refundMoney holds a value.
  const money = record.refundType === '1' || record.refundType === '2';
  return (
    <Section testID="after-detail-apply" card>
      <DataRow label="售后单号">
        <Value text={record.refundOrderNo} />
      </DataRow>
      <DataRow label="申请时间">
        <Value text={record.applyTime} />
      </DataRow>
      <DataRow label="服务类型">
        <Value testID="after-detail-type" text={serviceTypeText(record.refundType)} />
      </DataRow>
      {money && (
        <DataRow label="退款金额">
          <Value testID="after-detail-money" text={`¥${VyrPriceExt.toPrice(record.refundMoney)}`} />
        </DataRow>
      )}
      {record.refundNum !== '' && record.refundNum !== '0' && (
        <DataRow label="申请数量">
          <Value testID="after-detail-num" text={record.refundNum} />
        </DataRow>
      )}
      {record.refundMsg !== '' && (
        <DataRow label="申请原因">
          <Value testID="after-detail-msg" text={record.refundMsg} />
        </DataRow>
      )}
      {pictures.length > 0 && (
        <DataRow label="售后凭证">
          <ScrollView
            horizontal
            testID="after-detail-pictures"
            style={{ width: ScreenAptHelper.screenWidth - pt(115), height: pt(60) }}
            showsHorizontalScrollIndicator={false}
          >
            {pictures.map((picture, i) => (
              <VyrPressWidget
                key={`${picture}-${i}`}
                testID={`after-detail-picture-${i}`}
                style={{ marginRight: pt(8) }}
                onTap={() => {
                  // Opens the whole set, not just the tapped picture. The URLs are mapped one for
                  // one from the attachments, so a position found in the raw list is also the
                  // right position in the list of URLs. The browser gets the full URLs, while the
                  // thumbnails ask for a width of 60.
                  VyrPhotoBrowser.photo(
                    pictures.map((p) => NetStringExt.fullImgUrl(p)),
                    {
                      index: galleryStart(pictures, picture),
                      local: false,
                    },
                  );
                }}
                child={
                  <VyrImageWidget
                    image={NetStringExt.netImage(picture, { width: pt(60) })}
                    width={pt(60)}
                    height={pt(60)}
                    borderRadius={pt(4)}
                  />
                }
              />
            ))}
          </ScrollView>
        </DataRow>
      )}
    </Section>
  );
}

/**
 * Lays the log out as a timeline in the order received, with no sorting, so the highlight goes to
 * whichever entry comes first. An empty log leaves the card with its heading alone.
 */
function RefundLog({ record }: { record: DetailInfoByrefundModel }) {
  const log = record.listOrderRefundLog;
  return (
    <Section testID="after-detail-log" card>
      <VyrTextWidget text="处理过程" color="#111111" typographyType={TypographyType.lvBold4} />
      <View style={{ height: pt(8) }} />
      {log.map((entry, i) => {
        // Drives the check icon, the darker date and the red status. The icon is 12 high, and the
        // grey dot fills the same 12 through 7 plus a margin of 2.5 on both sides, so the text
        // beside them lines up equally.
        const first = i === 0;
        // The line above the first marker and the line below the last one are made transparent,
        // not removed, so the markers keep their offset of 6 from the top. A single entry is both
        // first and last and shows no line at all.
        const last = i === log.length - 1;
        // Date and time are drawn as two texts, one under the other, in the narrow left column.
        const { date, time } = splitActionTime(entry.actionTime);
        // The middle column stretches to the height of its row, and the lower line fills what is
        // left there. The bottom padding of 14 is on the text column, inside the row, so the line
        // runs on to the next entry without a gap.
        return (
          <View key={i} testID={`after-log-${i}`} style={{ flexDirection: 'row' }}>
            <View style={{ width: pt(85), paddingTop: pt(4) }}>
              <VyrTextWidget
                text={date}
                color={first ? '#111111' : '#999999'}
                maxLines={2}
                typographyType={TypographyType.lvNormal6}
              />
              <VyrTextWidget
                text={time}
                color="#999999"
                maxLines={2}
                typographyType={TypographyType.lvNormal7}
              />
            </View>
            <View style={{ width: pt(20), alignItems: 'center' }}>
              <View
                style={{
                  width: 1,
                  height: pt(6),
                  backgroundColor: first ? 'transparent' : '#C5C5C5',
                }}
              />
              {first ? (
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_check_checked')}
                  width={pt(12)}
                  height={pt(12)}
                />
              ) : (
                <View
                  style={{
                    width: pt(7),
                    height: pt(7),
                    borderRadius: pt(3.5),
                    backgroundColor: '#C5C5C5',
                    margin: pt(2.5),
                  }}
                />
              )}
              <View
                style={{ width: 1, flex: 1, backgroundColor: last ? 'transparent' : '#C5C5C5' }}
              />
            </View>
            <View style={{ flex: 1, paddingTop: pt(4), paddingBottom: pt(14) }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <VyrTextWidget
                    text={entry.refundStatusName}
                    color={first ? RED : '#111111'}
                    typographyType={TypographyType.lvBold5}
                  />
                </View>
                {entry.expressName !== '' && (
                  <VyrPressWidget
                    testID={`after-log-express-${i}`}
                    onTap={() => {
                      // OrderAfterExpressPage reads its number from extra under the key
                      // refundShippingCode, so the key and the unusual spelling of the path have
                      // to stay as they are on both sides.
                      void RouterHelper.push(
                        VyrRouter.goContext,
                        '/order/order_after_exoress_detail',
                        { refundShippingCode: entry.expressNo },
                      );
                    }}
                    child={
                      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                        <VyrTextWidget
                          text={entry.expressName}
                          color={RED}
                          typographyType={TypographyType.lvNormal6}
                        />
                        <VyrImageWidget
                          image={AssetsStringExtension.png3x('ic_home_chevron_right')}
                          width={pt(15)}
                          height={pt(15)}
                          color={RED}
                        />
                      </View>
                    }
                  />
                )}
              </View>
              <VyrTextWidget
                text={entry.actionMsg}
                color="#999999"
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        );
      })}
    </Section>
  );
}

/**
 * Fixes the size and look shared by the buttons of the action bar, leaving the text and the action
 * to the caller.
 */
function BarButton({
  text,
  testID,
  onPressed,
  margin,
}: {
  text: string;
  testID: string;
  onPressed: () => void;
  /**
   * Left margin, already converted by pt. A passed 0 is kept, since the default of 8 applies to
   * null and undefined alone.
   */
  margin?: number;
}) {
  return (
    <VyrButtonWidget
      testID={testID}
      text={text}
      buttonType={VyrButtonType.ignore}
      buttonSize={VyrButtonSize.normal}
      width={pt(100)}
      height={pt(36)}
      margin={{ left: margin ?? pt(8) }}
      onPressed={onPressed}
    />
  );
}

/**
 * Each button has its own flag on the record and appears when that flag is exactly '1', so several
 * can show side by side. The inset for the system bar is padding inside the provider's
 * bottomHeight, which centres the buttons in the part above that inset.
 */
function ActionBar({
  pvd,
  record,
}: {
  pvd: OrderAfterDetailsProvider;
  record: DetailInfoByrefundModel;
}) {
  return (
    <View
      testID="after-detail-bar"
      style={{
        height: pvd.bottomHeight,
        paddingBottom: ScreenAptHelper.bottomBarHeight,
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: pt(15),
      }}
    >
      {record.modifyApplyShow === '1' && (
        <BarButton
          testID="after-detail-modify"
          text="修改申请"
          onPressed={() => {
            // The reload is chained to the push, so it starts once that promise resolves, whatever
            // its value, and the cards then follow the edited application.
            void RouterHelper.push(
              VyrRouter.goContext,
              '/order/order_after_apply',
              modifyApplyMap(record),
            ).then(() => void OrderDetailsService.requestFeedbackList(pvd));
          }}
        />
      )}
      {record.againApplyShow === '1' && (
        <BarButton
          testID="after-detail-reapply"
          text="重新申请"
          onPressed={() => {
            // Here the page does not reload after the push but closes itself, unlike the edit
            // button, which stays on the same refund number.
            void RouterHelper.push(
              VyrRouter.goContext,
              '/order/order_after_apply',
              reapplyMap(record),
            ).then(() => RouterHelper.pop(VyrRouter.goContext));
          }}
        />
      )}
      {record.returnOfGoodsShow === '1' && (
        <BarButton
          testID="after-detail-send-back"
          text="商品回寄"
          onPressed={() => {
            // Carries both numbers: the order's own, under the key orderNo, and the refund number.
            // No step is chained to this push.
            void RouterHelper.push(VyrRouter.goContext, '/order/after/orderGoodsBackPage', {
              backToMchAddress: record.backToMchAddress,
              orderNo: record.orderId,
              refundOrderNo: record.refundOrderNo,
              returnRemind: record.returnRemind,
            });
          }}
        />
      )}
      {record.revokeApplyShow === '1' && (
        <BarButton
          testID="after-detail-revoke"
          text="撤销申请"
          margin={pt(10)}
          onPressed={() => {
            // An absent number is sent as an empty string. Of the possible outcomes 'failed' alone
            // keeps the user here with nothing changed; any other value goes on to the reload and
            // the pop.
            void OrderGoodsBackService.feedbackCancel(
              record.orderId ?? '',
              record.refundOrderNo ?? '',
            ).then(async (outcome) => {
              // The page reloads and leaves with the dialog, unless the revoke failed.
              if (outcome === 'failed') return;
              // Awaited so that the pop below runs after the reload has finished, not while it is
              // still under way.
              await OrderDetailsService.requestFeedbackList(pvd);
              RouterHelper.pop(VyrRouter.goContext);
            });
          }}
        />
      )}
    </View>
  );
}
