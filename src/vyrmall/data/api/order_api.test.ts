/** @jest-environment node */
import {
  describeEndpoints,
  type EndpointRow,
  Kinds,
  mapRows,
  pictureForm,
  setUpMall,
} from './endpoint_test_support';
import { OrderApi } from './order_api';

/**
 * One demo mall serves the whole table, and describeEndpoints gets the same handle that the rows
 * run against.
 */
const mall = setUpMall();

/**
 * One row for each endpoint method of OrderApi. A tuple gives the method name, the path, where the
 * map travels ("body", "query" or "none") and the kind of result expected. These values are
 * written out a second time on purpose of comparison: moving a map from `query` to `data` in
 * OrderApi, or choosing another converter there, needs the same change here. The last three rows
 * are full objects because their result rule or their argument does not fit a tuple.
 */
const rows: EndpointRow[] = [
  ...mapRows(OrderApi, [
    // Checkout and payment
    ['requestOnePaymentCart', '/order/create/payment', 'body', Kinds.model('PaymentCartModel')],
    ['requestPaymentCart', '/order/create/paymentToCart', 'body', Kinds.model('PaymentCartModel')],
    ['couponBySku', '/coupon/couponBySku', 'body', Kinds.list('CouponBySkuModel')],
    ['redPacketBySku', '/redPacket/redPacketBySku', 'body', Kinds.list('RedPacketBySkuModel')],
    ['getOrderShippingFee', '/goods/base/sku/shippingFee', 'body', Kinds.decimal],
    ['getPayType', '/order/create/pay/account', 'query', Kinds.list('PayTypeModel')],
    ['showingTip', '/warm/tip/showingTip', 'none', Kinds.modelOrNone('ShowingTipModel')],
    ['requestEasilyGoods', '/buy/easily/buy/goods/page', 'body', Kinds.page('AnotherGoodsModel')],
    ['requestGoodsOrder', '/order/create/goodsOrder', 'body', Kinds.model('CreateGoodsOrderModel')],
    ['requestPayOrder', '/order/create/payOrder', 'query', Kinds.model('CreatePayOrderModel')],
    ['requestNewPayReward', '/order/create/pay/reward/new', 'body', Kinds.map],
    // Orders
    ['requestBaseHotList', '/order/query/new/orderList', 'body', Kinds.page('OrderListModel')],
    ['requestOrderInfo', '/order/query/new/orderInfo', 'query', Kinds.model('OrderInfoModel')],
    [
      'getOrderReceiverInfo',
      '/order/query/new/getOrderReceiverInfo',
      'body',
      Kinds.model('OrderInfoReceiverInfo'),
    ],
    ['requestEditOrderAddress', '/order/deal/editOrderAddress', 'body', Kinds.rawOrEmpty],
    ['requestCancelOrder', '/order/deal/cancel', 'body', Kinds.stringOrEmpty],
    ['requestDeleteOrder', '/order/query/del/zone', 'query', Kinds.stringOrEmpty],
    ['requestAlarmUnshipped', '/order/query/alarmUnshipped', 'query', Kinds.stringOrEmpty],
    ['requestAppendCart', '/order/query/appendCart', 'query', Kinds.integerOrZero],
    ['requestReceive', '/order/deal/pre/receive', 'query', Kinds.list('ConfirmReceiveModel')],
    ['requestRecieptDelay', '/order/deal/pre/recieptDelay', 'body', Kinds.map],
    ['requestConfirmRecieptDelay', '/order/deal/recieptDelay', 'body', Kinds.rawOrEmpty],
    ['orderUreceive', '/order/deal/receive/list', 'query', Kinds.list('LogisticsInfoModel')],
    ['requestExpressList', '/order/query/expressList', 'body', Kinds.list('ExpressInfoModel')],
    // After-sales
    ['requestRefundReason', '/my/feedback/refund/reason', 'body', Kinds.list('RefundReasonModel')],
    ['requestRefundNum', '/my/feedback/refund/num', 'body', Kinds.map],
    ['applyRetGoods', '/my/feedback/applyRetGoods', 'body', Kinds.stringOrEmpty],
    ['requestFeedbackList', '/my/feedback/feedbackList', 'body', Kinds.page('FeedBackModel')],
    ['requestFundStatus', '/my/feedback/reFundStatusList', 'none', Kinds.list('FundStatusModel')],
    [
      'detailInfoByRefundNo',
      '/my/feedback/queryDetailInfoByRefundNo',
      'query',
      Kinds.model('DetailInfoByrefundModel'),
    ],
    ['feedbackCancel', '/my/feedback/feedbackCancel', 'body', Kinds.textOrEmpty],
    [
      'requestReturnWayInfo',
      '/corder/shipping/returnWayInfo',
      'query',
      Kinds.model('ReturnWayInfoModel'),
    ],
    [
      'getExpressListV2',
      '/corder/shipping/getExpressListV2',
      'body',
      Kinds.list('ExpressCompanyModel'),
    ],
    ['deliverGoods', '/my/feedback/deliverGoods', 'body', Kinds.text],
    [
      'requestPickupTime',
      '/corder/shipping/pickupTime',
      'none',
      Kinds.list('AfterPickupTimeModel'),
    ],
    ['requestShippingCreate', '/corder/shipping/create', 'body', Kinds.text],
    [
      'requestShippingCancelReason',
      '/corder/shipping/cancelReason',
      'none',
      Kinds.list('OrderReturnCancelReasonModel'),
    ],
    ['requestShippingCancel', '/corder/shipping/cancel', 'body', Kinds.text],
    [
      'requestShippingDetails',
      '/corder/shipping/details',
      'body',
      Kinds.model('AfterReturnDetailModel'),
    ],
    [
      'requestAfterExpressList',
      '/my/feedback/getTransLog',
      'query',
      Kinds.list('ExpressInfoModel'),
    ],
    // Invoices and comments
    ['requestCommitPage', '/tax/orderTax/commitPage', 'body', Kinds.model('CommitPageModel')],
    ['requestOrderTaxApply', '/tax/orderTax/apply', 'body', Kinds.text],
    ['requestTaxDataDetail', '/tax/taxData/detail', 'body', Kinds.model('TaxDetailModel')],
    ['requestTaxHeaderList', '/tax/taxHeader/list', 'none', Kinds.list('TaxHeaderModel')],
    ['requestTaxHeaderAdd', '/tax/taxHeader/add', 'body', Kinds.text],
    ['requestTaxHeaderDelete', '/tax/taxHeader/delete', 'body', Kinds.text],
    [
      'requestOrderCommentsList',
      '/order/comments/getOrderCommentsList',
      'body',
      Kinds.page('OrderCommentModel'),
    ],
    ['requestWriteComments', '/order/comments/userWriteComments', 'body', Kinds.rawOrEmpty],
  ]),
  {
    name: 'requestVerifyPassword',
    // Spelled out by hand because the result is one member of the answer, not the answer itself.
    // Each probe pairs an answer with its outcome: "v-1" comes back as it is, and an object
    // without validateCode gives "". The number 7 must fail instead of turning into "7", and a
    // null answer must fail too, since there is no map to read from. A missing member and a
    // missing answer are therefore different cases.
    call: (m) => OrderApi.requestVerifyPassword(m),
    path: '/user/setting/validateBalancePassword',
    send: 'body',
    kind: {
      probes: [
        [{ validateCode: 'v-1' }, { value: 'v-1' }],
        [{}, { value: '' }],
        [{ validateCode: 7 }, { fails: true }],
        [null, { fails: true }],
      ],
      sample: () => null,
    },
  },
  {
    name: 'requestConfirmReceive',
    // Needs its own probes because of the default applied before conversion: a null answer becomes
    // 0 and then "0", where a plain text row has no such step. The number 3 becomes "3" and "ok"
    // stays "ok", so numbers are accepted here, unlike in the password row above.
    call: (m) => OrderApi.requestConfirmReceive(m),
    path: '/order/deal/new/receive',
    send: 'body',
    kind: {
      probes: [
        [null, { value: '0' }],
        [3, { value: '3' }],
        ['ok', { value: 'ok' }],
      ],
      sample: () => null,
    },
  },
  {
    name: 'commUploadImg',
    // Ignores the map a row is called with and builds a new form for each call, since this method
    // takes FormData and not request parameters. The send value "form" marks that difference.
    call: () => OrderApi.commUploadImg(pictureForm()),
    path: '/user/setting/commUploadImg',
    send: 'form',
    kind: Kinds.string,
  },
];

// Runs after `rows` is complete, as the table is passed by value of its binding at load time; a
// row has to be in the array above to be covered.
describeEndpoints('OrderApi', mall, rows);
