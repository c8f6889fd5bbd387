/** @jest-environment node */
import { CMSApi } from './cms_api';
import { describeEndpoints, Kinds, setUpMall } from './endpoint_test_support';

/**
 * The table call below takes its server from here.
 */
const mall = setUpMall();

describeEndpoints('CMSApi', mall, [
  {
    name: 'requestCMSConfigModel',
    // The probe map is passed through and must arrive unchanged as the body.
    call: (m) => CMSApi.requestCMSConfigModel(m),
    path: '/h5Client/configActivity/detail',
    send: 'body',
    kind: Kinds.model('CmsConfigModel'),
  },
]);
