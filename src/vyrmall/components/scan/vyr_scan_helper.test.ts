/*
 * Checks how scanned text is sorted and turned into action data, without sending requests. The
 * sorting depends on module-wide settings for the web host, the own domains and the short-link
 * hosts, so each test starts from fixed values and the former ones are put back afterwards. Most
 * checks are tables of input and expected result, where the order of the sorting rules matters as
 * much as each rule.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ScanManageModel } from '@/vyrmall/components/identity/scan/scan_manage_model';
import { ScanWidget } from '@/vyrmall/components/identity/scan/scan_widget';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { ScanSettings } from '@/vyrmall/plugins/scan/scan_settings';

import { VyrScanHelper } from './vyr_scan_helper';

/**
 * Read once at load, before any hook changes the settings.
 */
const savedWebHost = HostConfig.webHost;
const savedDomains = PluginSettings.ownDomains;

beforeEach(() => {
  HostConfig.webHost = 'https://m.hl.test';
  PluginSettings.ownDomains = ['hl.test', 'vyr.cn'];
  // The empty test host is deliberate input: it must be left out of the hosts compared.
  ScanSettings.override = { shortLinkHost: 'http://s.hl.test/', testShortLinkHost: '' };
});

afterEach(() => {
  HostConfig.webHost = savedWebHost;
  PluginSettings.ownDomains = savedDomains;
  ScanSettings.override = null;
});

describe('classifyScanText', () => {
  // A row without a code expects a result with the rule alone. The look-alike rows begin with the
  // web host's letters, but the next character is "." or "@" rather than "/", "?", "#" or the end,
  // so they fall through to the link rules.
  test.each([
    ['a scan action', '{"typeFlag":"1","scanDataJson":"abc"}', 'action', undefined],
    [
      'an action wins over a short-link host',
      'http://s.hl.test/x?typeFlag&scanDataJson',
      'action',
      undefined,
    ],
    ['a short link', 'http://s.hl.test/Iv8801', 'shortLink', 'Iv8801'],
    ['a short link inside a longer text', '扫码 http://s.hl.test/a/Gb2001', 'shortLink', 'Gb2001'],
    [
      'the web host with a path',
      'https://m.hl.test/client-h5/inviteShare?x=1',
      'webHost',
      undefined,
    ],
    ['the web host alone', 'https://m.hl.test', 'webHost', undefined],
    ['the web host with a query', 'https://m.hl.test?a=1', 'webHost', undefined],
    [
      'a look-alike host beginning with the web host',
      'https://m.hl.test.evil.example/x',
      'foreignLink',
      undefined,
    ],
    ['a look-alike with user info', 'https://m.hl.test@evil.example/x', 'foreignLink', undefined],
    ['a mini-program path', '/pages/my/my', 'notLink', undefined],
    ['the empty text of a picture without a code', '', 'notLink', undefined],
    ['another scheme', 'ftp://hl.test/file', 'notLink', undefined],
    ['an own subdomain over https', 'https://act.hl.test/page', 'ownLink', undefined],
    ['an own domain over plain http', 'http://act.hl.test/page', 'foreignLink', undefined],
    ['a foreign site', 'https://example.com/', 'foreignLink', undefined],
  ])('%s', (_name, text, rule, code) => {
    expect(VyrScanHelper.classifyScanText(text)).toEqual(code == null ? { rule } : { rule, code });
  });

  // Every string includes the empty string, so an empty host kept in the list would make
  // "/pages/a" a short link.
  test('an empty test host never matches; a set one does', () => {
    expect(VyrScanHelper.classifyScanText('/pages/a').rule).toBe('notLink');
    ScanSettings.override = { shortLinkHost: '', testShortLinkHost: 'http://t.s.hl.test/' };
    expect(VyrScanHelper.classifyScanText('http://t.s.hl.test/Ab12')).toEqual({
      rule: 'shortLink',
      code: 'Ab12',
    });
  });

  test('by default the short-link host is the web host followed by "/s/"', () => {
    ScanSettings.override = null;
    expect(ScanSettings.shortLinkHosts()).toEqual(['https://m.hl.test/s/']);
    expect(VyrScanHelper.classifyScanText('https://m.hl.test/s/Iv8801').code).toBe('Iv8801');
    expect(VyrScanHelper.classifyScanText('https://m.hl.test/sale').rule).toBe('webHost');
    HostConfig.webHost = '';
    expect(ScanSettings.shortLinkHosts()).toEqual([]);
  });
});

// An empty groupCode and a missing one differ: only the first keeps the whole link for the
// dispatcher, while the second passes on whatever parameters were read, even none.
describe('groupBuyTarget', () => {
  test.each([
    [
      'an empty groupCode goes to the dispatcher',
      '/pages/group/detail?groupCode=&id=7',
      { dispatch: '/pages/group/detail?groupCode=&id=7' },
    ],
    [
      'no groupCode opens group buy',
      '/promotion/group_buy_detail?groupId=2001',
      { push: { groupId: '2001' } },
    ],
    [
      'a groupCode opens group buy',
      'x?groupId=1&groupCode=G1',
      { push: { groupId: '1', groupCode: 'G1' } },
    ],
    ['no query at all', 'plain', { push: {} }],
  ])('%s', (_name, link, target) => {
    expect(VyrScanHelper.groupBuyTarget(link)).toEqual(target);
  });
});

// Entries are compared as an array because toEqual on plain objects ignores the order of keys.
test('inviteMap renames the sponsor and the type, in order', () => {
  const model = ScanManageModel.fromMap({
    typeFlag: '20',
    scanDataJson: 'INV',
    adminDefineType: '1',
    uid: '880001',
    defineCodeType: '3',
    relationId: '5012',
  });
  const map = VyrScanHelper.inviteMap(model);
  expect(Object.entries(map)).toEqual([
    ['adminDefineType', '1'],
    ['scanDataJson', 'INV'],
    ['type', '20'],
    ['defineCodeType', '3'],
    ['sponsorId', '880001'],
    ['relationId', '5012'],
  ]);
});

describe('ScanManageModel', () => {
  test.each([
    [
      'numbers become their text',
      { typeFlag: 1, relationId: 5012 },
      { typeFlag: '1', relationId: '5012' },
    ],
    ['null and missing give ""', { typeFlag: null }, { typeFlag: '' }],
    ['booleans become text', { uid: true }, { uid: 'true' }],
  ])('%s', (_name, map, expected) => {
    const json = ScanManageModel.fromMap(map).toJson();
    // All six keys appear in this order even when the input has only one of them.
    expect(Object.keys(json)).toEqual([
      'typeFlag',
      'scanDataJson',
      'adminDefineType',
      'uid',
      'defineCodeType',
      'relationId',
    ]);
    expect(json).toMatchObject(expected);
  });

  // backHomeHandle passes any parsed JSON straight to fromMap, so null, an array or a bare number
  // must give empty fields instead of throwing.
  test.each([null, 'text', [1, 2], 7])('%p reads as the empty action', (value) => {
    expect(Object.values(ScanManageModel.fromMap(value).toJson()).every((v) => v === '')).toBe(
      true,
    );
  });
});

test.each([
  ['https://a.cn', true],
  ['http://a.cn', true],
  ['HTTPS://a.cn', false],
  ['ftp://a.cn', false],
  ['a.cn', false],
])('ScanWidget.isLink(%p) is %p', (text, link) => {
  expect(ScanWidget.isLink(text)).toBe(link);
});
