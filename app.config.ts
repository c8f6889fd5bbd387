import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Build settings. Every host and key comes from the environment; the defaults are the demo
 * mall's, so a plain `npm start` talks to the loopback server. An empty host means "the web
 * build's own origin" (see src/vyrmall/constant/build_settings.ts).
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * Schemes the app asks the system about before opening them: the other apps of the link table
 * (`whiteSchemes` in src/vyrmall/router/path_mapping.ts; its mini-program scheme goes through
 * WeChat's SDK) and the dialler. iOS answers `canOpenURL` only for schemes listed in the
 * Info.plist, Android 11 and later only for intents listed under `<queries>`.
 */
const QUERIED_SCHEMES = ['kwai', 'snssdk1128', 'snssdk1112', 'weixin', 'tel'];

/** Adds one viewing intent per scheme to the manifest's `<queries>`. */
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (queries.length === 0) queries.push({});
    queries[0].intent = [
      ...(queries[0].intent ?? []),
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = queries;
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VyrMall',
  slug: 'vyrmall',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'vyrmall',
  ios: {
    bundleIdentifier: 'com.vyr.mall',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
  },
  android: {
    package: 'com.vyr.mall',
    // The app update hands its downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  icon: './assets/images/app_icon.png',
  web: {
    bundler: 'metro',
    output: 'single',
    name: '禾岚',
    lang: 'zh-CN',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    // The token is kept without biometrics: no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    'expo-status-bar',
    'expo-notifications',
    'expo-sharing',
    'react-native-blob-util',
    // The system's texts before the media picker's permission requests.
    [
      'expo-image-picker',
      {
        photosPermission: '请允许禾岚访问您的相册，以便选择和上传图片',
        cameraPermission: '请允许禾岚使用您的相机，以便拍照和录制视频',
        microphonePermission: '请允许禾岚使用您的麦克风，以便录制视频的声音',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '请允许禾岚访问您的相册，以便选择和上传图片',
        savePhotosPermission: '请允许禾岚把图片保存到您的相册',
        granularPermissions: ['photo', 'video'],
      },
    ],
    ['expo-camera', { cameraPermission: '禾岚需要使用相机扫描二维码', recordAudioAndroid: false }],
    // Voice search records the microphone while the button is held.
    ['expo-audio', { microphonePermission: '请允许禾岚使用您的麦克风，以便语音搜索' }],
    // A web page of the mall may ask for a contact's name and number.
    ['expo-contacts', { contactsPermission: '请允许禾岚访问您的通讯录，以便选择联系人' }],
  ],
  extra: {
    apiHost: env('VYR_API_HOST', ''),
    webHost: env('VYR_WEB_HOST', ''),
    imgHost: env('VYR_IMG_HOST', ''),
    resCdnHost: env('VYR_RES_CDN_HOST', ''),
    signKey: env('VYR_SIGN_KEY', 'demo-mall-sign-passphrase-28'),
    jPushAppKey: env('VYR_JPUSH_APP_KEY', '0123456789abcdef01234567'),
    umengAndroidKey: env('VYR_UMENG_ANDROID_KEY', '89abcdef0123456789abcdef'),
    umengIosKey: env('VYR_UMENG_IOS_KEY', 'fedcba9876543210fedcba98'),
    channel: env('VYR_CHANNEL', 'oppovivo'),
    wechatAppId: env('VYR_WECHAT_APP_ID', 'wx0000000000demo00'),
    universalLink: env('VYR_UNIVERSAL_LINK', ''),
    wechatMiniOriginAppId: env('VYR_WECHAT_MINI_ID', 'gh_0000demo0000'),
    wechatWorkCorpId: env('VYR_WECHAT_WORK_CORP_ID', 'ww0000000000demo00'),
    wechatWorkServiceUrl: env('VYR_WECHAT_WORK_SERVICE_URL', ''),
    // The "/preIndex" landing pages of the home-preview QR code (production, development).
    preIndexUrl: env('VYR_PRE_INDEX_URL', ''),
    devPreIndexUrl: env('VYR_DEV_PRE_INDEX_URL', ''),
    // The about page's footer: computing services, ICP registration, rights line.
    aboutCompany: env('VYR_ABOUT_COMPANY', '本应用计算服务由杭州岚川云计算有限公司提供'),
    aboutIcp: env('VYR_ABOUT_ICP', 'ICP备案号：浙ICP备2021038457号-3A'),
    aboutRights: env('VYR_ABOUT_RIGHTS', 'Copyright © 2019-2026 岚川传媒 版权所有'),
    // In-app web pages: the mall's own domains (comma-separated; empty: the web host's name), the
    // admin host of the goods pages, the App Store's web host and the customer-service number.
    ownDomains: env('VYR_OWN_DOMAINS', ''),
    // The host of the app's `vyrmall://` links (empty: the web host's host name).
    linkDomain: env('VYR_LINK_DOMAIN', ''),
    adminHost: env('VYR_ADMIN_HOST', ''),
    appStoreWebHost: env('VYR_APP_STORE_WEB_HOST', 'apps.apple.com'),
    servicePhone: env('VYR_SERVICE_PHONE', '400-820-6688'),
    // Customer-service chat: the IM app key ("org#app"), tenant, the desk's account, the admin
    // console that begins the cards' addresses (empty: the web host), the vendor's web address
    // for avatars, the shared IM password (empty by default: set it, or better a credential
    // address that answers each user's own password; a path is taken on the web host, where
    // the demo mall's stand-in answers), and the browser's IM stand-in (empty: the web host).
    imAppKey: env('VYR_IM_APP_KEY', '1102230101056789#vyrmall-cs'),
    imTenantId: env('VYR_IM_TENANT_ID', '98765'),
    imAgentAccount: env('VYR_IM_AGENT', 'kefuchannelimid_802011'),
    adminConsoleOrigin: env('VYR_ADMIN_CONSOLE', ''),
    imWebUrl: env('VYR_IM_WEB_URL', ''),
    imPassword: env('VYR_IM_PASSWORD', ''),
    imCredentialUrl: env('VYR_IM_CREDENTIAL_URL', '/im/credential'),
    imStandInUrl: env('VYR_IM_STAND_IN_URL', ''),
    // QR scan short links (empty production host: the web host + "/s/"; an empty test host
    // never matches) and the App Store side of the app update (empty lookup host: the web host).
    shortLinkHost: env('VYR_SHORT_LINK_HOST', ''),
    testShortLinkHost: env('VYR_TEST_SHORT_LINK_HOST', ''),
    appStoreLookupHost: env('VYR_APP_STORE_LOOKUP_HOST', ''),
    appStoreId: env('VYR_APP_STORE_ID', '1588800001'),
    appStoreUrl: env('VYR_APP_STORE_URL', ''),
    // The streaming dictation service of voice search (host, application id, API key and secret);
    // empty: none (the browser-test build defaults to the demo mall's stand-in).
    dictationHost: env('VYR_DICTATION_HOST', ''),
    dictationAppId: env('VYR_DICTATION_APP_ID', ''),
    dictationApiKey: env('VYR_DICTATION_API_KEY', ''),
    dictationApiSecret: env('VYR_DICTATION_API_SECRET', ''),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withQueriedSchemes(appConfig(context), QUERIED_SCHEMES);
