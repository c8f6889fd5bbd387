/** The share sheet's targets, in their order. */
export type ShareTarget = '微信' | '朋友圈' | '复制口令' | '保存图片';

export const shareTargetIcon: Record<ShareTarget, string> = {
  微信: 'ic_share_friends',
  朋友圈: 'ic_share_weichat',
  复制口令: 'ic_share_command',
  保存图片: 'ic_share_download',
};

/** The targets of a sheet: "复制口令" only when it carries a code. */
export function shareTargets(hasCode: boolean): ShareTarget[] {
  return hasCode ? ['微信', '朋友圈', '复制口令', '保存图片'] : ['微信', '朋友圈', '保存图片'];
}
