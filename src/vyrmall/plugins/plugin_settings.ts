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
};
