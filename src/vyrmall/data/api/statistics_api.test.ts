/** @jest-environment node */
import { describeEndpoints, type EndpointRow, Kinds, setUpMall } from './endpoint_test_support';
import { StatisticsApi } from './statistics_api';

const mall = setUpMall();

const rows: EndpointRow[] = [
  {
    name: 'requestHxMessageReport',
    // The answer is expected back unconverted, as the raw kind states.
    call: (m) => StatisticsApi.requestHxMessageReport(m),
    path: '/report/hxUserMessageReport',
    send: 'body',
    kind: Kinds.raw,
  },
  {
    name: 'requestOpen',
    // Takes no map, so nothing is sent with the request and the row's arguments go unused.
    call: () => StatisticsApi.requestOpen(),
    path: '/index/visitor/sendSysUserLoginInfo',
    send: 'none',
    kind: Kinds.stringOrEmpty,
  },
];

describeEndpoints('StatisticsApi', mall, rows);
