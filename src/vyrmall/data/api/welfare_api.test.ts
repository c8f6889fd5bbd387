/** @jest-environment node */
import { describeEndpoints, Kinds, setUpMall } from './endpoint_test_support';
import { WelfareApi } from './welfare_api';

const mall = setUpMall();

describeEndpoints('WelfareApi', mall, [
  {
    name: 'requestGoodsWelfareInfo',
    // The one endpoint of this class, written as a full row; its kind allows an answer without a
    // model.
    call: (m) => WelfareApi.requestGoodsWelfareInfo(m),
    path: '/goods/base/getWelfareInfo',
    send: 'body',
    kind: Kinds.modelOrNone('GoodsWelfareModel'),
  },
]);
