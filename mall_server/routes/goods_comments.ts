/**
 * The comments the demo mall holds: 25 on the apples (every rating, anonymous writers, empty
 * names, one, four and seven pictures, shop replies, badges, and two marked useless), none on the
 * rice, and on the tea only three useless ones, so it shows no top comment.
 */

type Comment = Record<string, unknown>;

const APPLE_PICTURES = [
  'goods/apple_1.png',
  'goods/apple_2.png',
  'goods/pear_1.png',
  'goods/orange_1.png',
  'goods/cherry_1.png',
  'goods/lychee_1.png',
  'goods/goji_1.png',
];

const PROVINCES = ['浙江省', '江苏省', '广东省', '四川省', '山东省', '湖北省', '北京市'];
const NAMES = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '', '赵**', '黄**', '周**'];

const GOOD_TEXTS = [
  '苹果很新鲜，个头均匀，糖心很甜，家里老人孩子都爱吃。',
  '第二次回购了，脆甜多汁，包装也很用心，没有磕碰。',
  '物流很快，隔天就到了，果子比超市的还大。',
  '冰糖心名不虚传，切开有明显的糖心，推荐购买。',
  '口感清脆，甜度刚好，个别有点小疤不影响吃。',
  '给家里长辈买的，说比以前吃的都好，下次还来。',
];
const MIDDLE_TEXTS = ['味道还可以，就是个头大小不太一样。', '整体一般，有两个果子有点软。'];
const POOR_TEXTS = ['收到有几个压坏了，联系客服后给了补偿。', '这次的不太甜，和上次差别挺大。'];

const REPLY = '感谢您的支持，欢迎再次光临！';
const SORRY = '非常抱歉给您带来不好的体验，已安排专人跟进，请留意客服消息。';

/** The rating of the n-th apple comment: mostly good, every fifth middling, every seventh poor. */
function ratingOf(n: number): number {
  if (n % 7 === 6) return 2;
  if (n % 5 === 4) return 1;
  return 0;
}

function pictureCount(n: number): number {
  if (n === 0) return 1;
  if (n === 1) return 4;
  if (n === 2) return 7;
  return n % 4 === 3 ? 1 : 0;
}

function appleComment(n: number): Comment {
  const rating = ratingOf(n);
  const texts = rating === 0 ? GOOD_TEXTS : rating === 1 ? MIDDLE_TEXTS : POOR_TEXTS;
  const pictures = APPLE_PICTURES.slice(0, pictureCount(n));
  const day = 20 - Math.floor(n / 2);
  const date = `2026-12-${String(day).padStart(2, '0')}`;
  const comment: Comment = {
    commentsAnonymous: n % 6 === 5 ? '0' : '1',
    commentsAuditStatus: 1,
    commentsContent: texts[n % texts.length],
    commentsPic: pictures.join(','),
    commentsTime: `${date} ${String(9 + (n % 12)).padStart(2, '0')}:1${n % 10}:20`,
    commentsType: 1,
    goodsId: '10001',
    id: 60001 + n,
    logisticsServerScore: rating === 2 ? 3 : 5,
    meetsUserType: rating,
    shopServerScore: rating === 2 ? 3 : 5,
    skuId: n % 3 === 2 ? '1000102' : '1000101',
    userHeadImg: `avatar/def_0${(n % 8) + 1}.png`,
    userId: String(880100 + n),
    userName: NAMES[n % NAMES.length],
    skuName: n % 3 === 2 ? '10斤装' : '5斤装',
    commentsTimeStr: date,
    replyContent: rating === 2 ? SORRY : n % 3 === 0 ? REPLY : '',
    isHighQuality: n === 0 || n === 8 ? '1' : '0',
    receiverCityName: '',
    receiverProvinceName: PROVINCES[n % PROVINCES.length],
  };
  // One writer left no avatar and no words: the keys are missing altogether.
  if (n === 13) {
    delete comment.userHeadImg;
    delete comment.commentsContent;
    comment.commentsPic = '';
  }
  return comment;
}

const APPLE_COMMENTS: readonly Comment[] = Array.from({ length: 25 }, (_, n) => appleComment(n));

const COMMENTS: Record<string, readonly Comment[]> = { '10001': APPLE_COMMENTS };
const USELESS: Record<string, number> = { '10001': 2, '10003': 3 };

/** Every shown comment of a goods, newest first. */
export function goodsComments(goodsId: string): readonly Comment[] {
  return COMMENTS[goodsId] ?? [];
}

/** How many of its comments the mall hides as useless. */
export function uselessComments(goodsId: string): number {
  return USELESS[goodsId] ?? 0;
}

/** The comments the detail page shows first: the badged ones, then the newest, two at most. */
export function topComments(goodsId: string): Comment[] {
  const all = goodsComments(goodsId);
  const badged = all.filter((c) => c.isHighQuality === '1');
  return [...badged, ...all.filter((c) => c.isHighQuality !== '1')].slice(0, 2);
}

/** The list's filters: "1" keeps comments with pictures; a rating keeps those of it. */
export function filterComments(
  list: readonly Comment[],
  hasMedia: string,
  meetsUserType: string,
): Comment[] {
  return list.filter(
    (c) =>
      (hasMedia !== '1' || (typeof c.commentsPic === 'string' && c.commentsPic !== '')) &&
      (meetsUserType === '' || String(c.meetsUserType) === meetsUserType),
  );
}

/** The counts per filter, as the statistics answer gives them. */
export function commentStat(goodsId: string): Record<string, string> {
  const all = goodsComments(goodsId);
  const count = (list: Comment[]) => String(list.length);
  const stat = {
    commentCount: String(all.length),
    generalCount: count(filterComments(all, '', '1')),
    goodCount: count(filterComments(all, '', '0')),
    hasMediaCount: count(filterComments(all, '1', '')),
    poorCount: count(filterComments(all, '', '2')),
  };
  return {
    commentCount: stat.commentCount,
    commentCountStr: stat.commentCount,
    generalCount: stat.generalCount,
    generalCountStr: stat.generalCount,
    goodCount: stat.goodCount,
    goodCountStr: stat.goodCount,
    hasMediaCount: stat.hasMediaCount,
    hasMediaCountStr: stat.hasMediaCount,
    poorCount: stat.poorCount,
    poorCountStr: stat.poorCount,
  };
}
