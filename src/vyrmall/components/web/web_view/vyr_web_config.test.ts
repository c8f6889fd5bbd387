/*
 * Checks how web addresses are parsed, judged own or foreign, completed with the cache flag and
 * token, and turned into navigation decisions. The parser cases come first because the ownership,
 * completion and redirect rules build on the parsed parts. The rules read their hosts from shared
 * mutable settings, so hooks set the same hosts before a test and put the old values back after
 * it. Most cases are table rows of a title, inputs and the expected result.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { readShellSettings } from '@/vyrmall/constant/build_settings';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';

import { VyrWebConfig } from './vyr_web_config';

/**
 * A shallow copy is enough because the tests replace `ownDomains` with a new array and never
 * change the existing one in place.
 */
const saved = { ...PluginSettings };
const savedWebHost = HostConfig.webHost;
/**
 * `isDevBuild` is a static field holding a function and is looked up at call time, so plain
 * assignment swaps it for the rules too.
 */
const savedDev = VyrWebConfig.isDevBuild;

beforeEach(() => {
  // Plain http on a numeric host matches no own domain, so addresses here can be own only through
  // the exact web host origin.
  HostConfig.webHost = 'http://127.0.0.1:8080';
  // Assigned into the existing object because the rules hold the same reference. The admin host
  // must lie under an own domain: the goods rule is reached only after the address has passed as
  // own.
  Object.assign(PluginSettings, {
    ownDomains: ['vyrmall.com', 'vyr.cn', 'helan-mall.com'],
    adminHost: 'https://admin.vyrmall.com',
    appStoreWebHost: 'apps.apple.com',
  });
  // Pinned to false so that the LAN row expects release behaviour whatever `__DEV__` is in the
  // test run.
  VyrWebConfig.isDevBuild = () => false;
});

afterEach(() => {
  Object.assign(PluginSettings, saved);
  HostConfig.webHost = savedWebHost;
  VyrWebConfig.isDevBuild = savedDev;
});

describe('parseAddress', () => {
  test.each([
    [
      'HTTPS://User:pw@WWW.VyrMall.com:8443/a/B?x=1#top',
      {
        scheme: 'https',
        host: 'www.vyrmall.com',
        port: '8443',
        origin: 'https://www.vyrmall.com:8443',
        path: '/a/B',
        query: 'x=1',
        fragment: 'top',
        userInfo: 'User:pw',
      },
    ],
    ['https://vyrmall.com:443', { origin: 'https://vyrmall.com', path: '', port: '443' }],
    ['http://127.0.0.1:8080/x', { origin: 'http://127.0.0.1:8080', host: '127.0.0.1' }],
    ['tel:10086', { scheme: 'tel', host: '', origin: '', path: '10086' }],
    ['weixin://dl/scan', { scheme: 'weixin', host: 'dl', path: '/scan' }],
    ['https://[::1]:9/p', { host: '[::1]', port: '9', origin: 'https://[::1]:9' }],
    [
      'https://evil.com?next=https://vyrmall.com/',
      { host: 'evil.com', query: 'next=https://vyrmall.com/' },
    ],
  ])('%s', (address, parts) => {
    expect(VyrWebConfig.parseAddress(address)).toMatchObject(parts);
  });

  // Different checks produce these nulls. Blanks, tabs and backslashes in the authority are caught
  // before it is split; the percent sign and the full-width dot fail the host pattern; 70000
  // exceeds 65535. "https:" not followed by "//" is rejected because a browser would still reach a
  // host with it.
  test.each([
    ['no scheme', '//vyrmall.com/a'],
    ['relative', '/client-h5/help'],
    ['backslash in the host', 'https://evil.com\\@vyrmall.com/'],
    ['backslash as the slashes', 'https:\\\\vyrmall.com'],
    ['blank in the host', 'https://vyr mall.com/'],
    ['tab in the host', 'https://vyrmall.com\t.evil.com/'],
    ['blank before the scheme', ' https://vyrmall.com/'],
    ['special scheme without slashes', 'https:vyrmall.com'],
    ['special scheme with one slash', 'https:/vyrmall.com'],
    ['special scheme with three slashes', 'https:///vyrmall.com'],
    ['percent-encoded host', 'https://%76yrmall.com/'],
    ['non-ASCII host', 'https://vyrmall。com/'],
    ['port with letters', 'https://vyrmall.com:44x3/'],
    ['port out of range', 'https://vyrmall.com:70000/'],
  ])('%s cannot be read', (_name, address) => {
    expect(VyrWebConfig.parseAddress(address)).toBeNull();
  });
});

describe('isQMUrl', () => {
  // Domains are compared as the whole host or as a suffix with a leading dot, so "evilvyrmall.com"
  // fails while "m.act.vyrmall.com" passes. User info is cut at the last "@" and ignored, which
  // decides both "@" rows by what follows it.
  test.each([
    ['own domain', 'https://vyrmall.com/client-h5/help', true],
    ['subdomain', 'https://m.act.vyrmall.com/x', true],
    ['second own domain', 'https://vyr.cn/a', true],
    ['letter case', 'HTTPS://M.VYRMALL.COM/x', true],
    ['user info is not the host', 'https://vyrmall.com@evil.com/', false],
    ['user info naming another host', 'https://evil.com@vyrmall.com/', true],
    ['look-alike prefix', 'https://evilvyrmall.com/', false],
    ['look-alike suffix', 'https://vyrmall.com.evil.com/', false],
    ['own name in the path', 'https://evil.com/vyrmall.com', false],
    ['own name in the query', 'https://evil.com/?h=vyrmall.com', false],
    ['own name in the fragment', 'https://evil.com/#.vyrmall.com', false],
    ['backslash trick', 'https://evil.com\\.vyrmall.com/', false],
    ['plain http on an own domain', 'http://vyrmall.com/', false],
    ['the demo origin', 'http://127.0.0.1:8080/client-h5/help', true],
    ['the demo host on another port', 'http://127.0.0.1:8081/client-h5/help', false],
    ['the demo host over https', 'https://127.0.0.1:8080/', false],
    ['LAN host in a release build', 'http://192.168.1.20/', false],
    ['no host', 'tel:10086', false],
    ['empty', '', false],
    ['javascript', 'javascript:alert(1)//vyrmall.com', false],
  ])('%s', (_name, address, own) => {
    expect(VyrWebConfig.isQMUrl(address)).toBe(own);
  });

  // The LAN pattern is anchored and limits the last two numbers to 0–255, so 300 and a name that
  // merely begins like a LAN address fail. The port is not part of the tested host, which lets
  // ":3000" through.
  test.each([
    ['http://192.168.1.20:3000/x', true],
    ['https://192.168.0.1/', true],
    ['http://192.168.1.evil.com/', false],
    ['http://192.168.1.300/', false],
    ['http://10.0.0.2/', false],
  ])('in a development build, %s is own: %s', (address, own) => {
    VyrWebConfig.isDevBuild = () => true;
    expect(VyrWebConfig.isQMUrl(address)).toBe(own);
  });

  test('without own domains in the settings the web host name counts (over https)', () => {
    PluginSettings.ownDomains = [];
    HostConfig.webHost = 'https://m.vyrmall.com';
    expect(VyrWebConfig.isQMUrl('https://m.vyrmall.com/a')).toBe(true);
    // This line proves the fallback: the address differs from the web host's origin, so only the
    // suffix ".m.vyrmall.com" can match. The line before it would pass by origin alone.
    expect(VyrWebConfig.isQMUrl('https://x.m.vyrmall.com/a')).toBe(true);
    expect(VyrWebConfig.isQMUrl('https://vyrmall.com/a')).toBe(false);
  });
});

describe('build settings', () => {
  test('own domains are read as a lower-case list, else the web host name', () => {
    // Entries come out trimmed, lower-cased, without a leading dot and without empty ones. The
    // suffix check adds its own dot and compares with a lower-cased host, so ".vyr.cn" or
    // "VyrMall.com" left as written would match nothing.
    expect(
      readShellSettings({ ownDomains: ' VyrMall.com, .vyr.cn ,,helan.com', webHost: 'https://a.b' })
        .ownDomains,
    ).toEqual(['vyrmall.com', 'vyr.cn', 'helan.com']);
    // Only the host name is kept, since own domains are compared with a host that carries no port.
    expect(readShellSettings({ webHost: 'https://M.VyrMall.com:8443/' }).ownDomains).toEqual([
      'm.vyrmall.com',
    ]);
    expect(readShellSettings({ webHost: 'https://m.vyrmall.com/' }).adminHost).toBe(
      'https://m.vyrmall.com',
    );
  });
});

describe('completeUrl', () => {
  // The columns are title, address, flag, token and expected address. "Bearer ab+c" becomes
  // "Bearer%20ab%2Bc", because a bare "+" in a query is commonly read as a blank. Foreign pages
  // get the flag but not the token, and a logged-out own page still carries an empty `token=`.
  test.each([
    [
      'own page',
      'https://vyrmall.com/client-h5/help',
      '0',
      'Bearer ab+c',
      'https://vyrmall.com/client-h5/help?vyrArg=0&token=Bearer%20ab%2Bc',
    ],
    [
      'own page with a query',
      'https://vyrmall.com/p?a=1',
      '3',
      't',
      'https://vyrmall.com/p?a=1&vyrArg=3&token=t',
    ],
    [
      'own page logged out',
      'http://127.0.0.1:8080/client-h5/points',
      '0',
      '',
      'http://127.0.0.1:8080/client-h5/points?vyrArg=0&token=',
    ],
    ['foreign page', 'https://evil.com/p', '0', 'Bearer x', 'https://evil.com/p?vyrArg=0'],
    [
      'foreign page with a query',
      'https://evil.com/p?a=1',
      '0',
      'Bearer x',
      'https://evil.com/p?a=1&vyrArg=0',
    ],
    [
      'own name only in the query',
      'https://evil.com/?to=vyrmall.com',
      '0',
      'Bearer x',
      'https://evil.com/?to=vyrmall.com&vyrArg=0',
    ],
    ['empty address', '', '0', 'Bearer x', ''],
  ])('%s', (_name, url, flag, token, completed) => {
    expect(VyrWebConfig.completeUrl(url, flag, token)).toBe(completed);
  });
});

describe('channelFolder', () => {
  // "toString" guards the own-property check: a plain lookup would return the function inherited
  // from `Object.prototype`. An empty folder leaves the package link unchanged.
  test.each([
    ['华为', 'hw/'],
    ['小米', 'mi/'],
    ['oppovivo', 'ov/'],
    ['魅族', 'mz/'],
    ['三星', 'samsung/'],
    ['应用宝', 'tencent/'],
    ['360', '360/'],
    ['百度', 'baidu/'],
    ['酷安', 'kuan/'],
    ['其他渠道', 'other/'],
    ['Debug', ''],
    ['官方', ''],
    ['网页正式', ''],
    ['apple', ''],
    ['toString', ''],
    ['', ''],
  ])('%s → "%s"', (channel, folder) => {
    expect(VyrWebConfig.channelFolder(channel)).toBe(folder);
  });
});

describe('decideUrlRedirect', () => {
  // This is a completed address, with flag and token, as the redirect rules expect. "The page
  // itself" must equal it in full, while "same page, other query" matches only once both queries
  // are removed.
  const page = 'https://vyrmall.com/client-h5/help?vyrArg=0&token=t';
  test.each([
    [
      'white-listed app scheme',
      true,
      'weixin://dl/scan',
      { kind: 'appScheme', url: 'weixin://dl/scan' },
    ],
    ['app scheme in a sub-frame', false, 'kwai://home', { kind: 'appScheme', url: 'kwai://home' }],
    ['telephone', true, 'tel:10086', { kind: 'tel' }],
    [
      'App Store page',
      true,
      'https://apps.apple.com/cn/app/id1',
      { kind: 'store', url: 'https://apps.apple.com/cn/app/id1' },
    ],
    [
      'package, channel folder before the last segment only',
      true,
      'https://dl.app.com/app.apk/app.apk',
      { kind: 'apk', url: 'https://dl.app.com/app.apk/ov/app.apk' },
    ],
    ['foreign page', true, 'https://evil.com/x', { kind: 'load' }],
    [
      'foreign page naming an own host in its query',
      true,
      'https://evil.com/?u=https://vyrmall.com/',
      { kind: 'load' },
    ],
    ['javascript link', true, 'javascript:alert(1)', { kind: 'refuse' }],
    ['data address', true, 'data:text/html,<b>x</b>', { kind: 'refuse' }],
    ['file address', true, 'file:///etc/hosts', { kind: 'refuse' }],
    ['intent address', true, 'intent://scan#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['about:blank in the main frame', true, 'about:blank', { kind: 'refuse' }],
    ['about:blank in a sub-frame', false, 'about:blank', { kind: 'load' }],
    ['data address in a sub-frame', false, 'data:text/html,x', { kind: 'refuse' }],
    ['the page itself', true, page, { kind: 'load' }],
    [
      'another own page in a sub-frame',
      false,
      'https://vyrmall.com/client-h5/other',
      { kind: 'load' },
    ],
    [
      'admin goods page',
      true,
      'https://admin.vyrmall.com/product_h5/index.html?skuId=1001&x==y&g=2',
      { kind: 'goods', extra: { skuId: '1001', g: '2' } },
    ],
    ['same page, other query', true, 'https://vyrmall.com/client-h5/help?tab=2', { kind: 'load' }],
    [
      'another own page',
      true,
      'https://m.vyrmall.com/client-h5/help/detail?id=3',
      { kind: 'web', url: 'https://m.vyrmall.com/client-h5/help/detail?id=3' },
    ],
  ])('%s', (_name, mainFrame, url, decision) => {
    // `toEqual` also fails on unexpected defined fields, so the telephone decision is shown to
    // carry no number from the link.
    expect(VyrWebConfig.decideUrlRedirect(mainFrame, page, url, 'oppovivo')).toEqual(decision);
  });

  // The folder goes after the last "/": ".../down/app.apk" on 华为 becomes ".../down/hw/app.apk".
  // Channels without a folder keep the link as it was.
  test.each([
    ['华为', 'https://dl.vyrmall.com/down/app.apk', 'https://dl.vyrmall.com/down/hw/app.apk'],
    ['官方', 'https://dl.vyrmall.com/down/app.apk', 'https://dl.vyrmall.com/down/app.apk'],
    ['apple', 'https://dl.vyrmall.com/app.apk', 'https://dl.vyrmall.com/app.apk'],
  ])('package on channel %s', (channel, url, opened) => {
    expect(VyrWebConfig.decideUrlRedirect(true, page, url, channel)).toEqual({
      kind: 'apk',
      url: opened,
    });
  });

  // The path matches the goods page but the origin is not the admin host's, so the address falls
  // through to the rule for another own page. The channel plays no part, as the address does not
  // end in ".apk".
  test('the admin goods page counts only on the admin origin and path', () => {
    expect(
      VyrWebConfig.decideUrlRedirect(
        true,
        page,
        'https://vyrmall.com/product_h5/index.html?skuId=1',
        'x',
      ),
    ).toEqual({ kind: 'web', url: 'https://vyrmall.com/product_h5/index.html?skuId=1' });
  });
});
