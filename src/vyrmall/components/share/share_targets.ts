/** The share sheet's targets, in their order. */
export type ShareTarget = '微信' | '朋友圈' | '复制口令' | '保存图片';

/** The targets of a sheet: "复制口令" only when it carries a code. */
export function shareTargets(hasCode: boolean): ShareTarget[] {
  return hasCode ? ['微信', '朋友圈', '复制口令', '保存图片'] : ['微信', '朋友圈', '保存图片'];
}
