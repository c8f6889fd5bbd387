/** Build settings of the SDK helpers and the link dispatcher; start-up fills them. */
export const PluginSettings = {
  wechatAppId: '',
  /** https address on the resource host whose path is "/res/universal_link/vyrmall/" */
  universalLink: '',
  /** the account id of the product's own WeChat mini program ("gh_...") */
  wechatMiniOriginAppId: '',
  wechatWorkCorpId: '',
  wechatWorkServiceUrl: '',
  /** the "/preIndex" pages of the production and development web hosts */
  preIndexUrls: [] as string[],
  /** the mall's own domains (their subdomains count too); empty: the web host's name */
  ownDomains: [] as string[],
  /** origin of the admin host that serves the goods pages; empty: the web host */
  adminHost: '',
  /** host name of the App Store's web pages */
  appStoreWebHost: 'apps.apple.com',
  /** the customer-service number */
  servicePhone: '',
  /** the host of the app's `vyrmall://` links */
  linkDomain: '',
};
