/** What a comment card reads of a top comment or a comment of the list. */
export interface CommentLike {
  commentsAnonymous?: string;
  userName?: string;
  userHeadImg?: string;
  commentsContent?: string;
  commentsPic?: string;
  meetsUserType?: number;
  commentsTimeStr?: string;
  skuName?: string;
  receiverProvinceName?: string;
  replyContent?: string;
  isHighQuality?: string;
}

/** "匿名用户" for an anonymous comment ("0"), "禾岚用户" for an empty name, else the name. */
export function commentDisplayName(c: CommentLike): string {
  if (c.commentsAnonymous === '0') return '匿名用户';
  const name = c.userName ?? '';
  return name === '' ? '禾岚用户' : name;
}

/** The rating's icon and word; none for a rating the mall does not know (or none at all). */
export function commentRating(
  type: number | null | undefined,
): { icon: string; word: string } | null {
  switch (type) {
    case 0:
      return { icon: 'ic_comment_good_sel', word: '好评' };
    case 1:
      return { icon: 'ic_comment_middle_sel', word: '中评' };
    case 2:
      return { icon: 'ic_comment_bad_sel', word: '差评' };
    default:
      return null;
  }
}

/** The picture addresses of a comment, split at ","; none for an empty text. */
export function commentPictures(text: string | null | undefined): string[] {
  if (text == null || text === '') return [];
  return text.split(',');
}

/** The grid is 108 high for one to three pictures and 216 from four (further rows clipped). */
export function commentGridHeight(count: number): number {
  if (count <= 0) return 0;
  return count <= 3 ? 108 : 216;
}

/** The viewer opens at the first picture equal to the tapped one. */
export function commentPhotoIndex(urls: readonly string[], tapped: string): number {
  return Math.max(0, urls.indexOf(tapped));
}

/**
 * The reply's side line: 28 units plus the reply's height (15 when that is under 22), held
 * between `lowerBound` and 400 units.
 */
export function replyLineHeight(textHeight: number, lowerBound: number, scale: number): number {
  const h = Math.ceil(textHeight);
  const height = 28 * scale + (h < 22 ? 15 : h);
  return Math.min(400 * scale, Math.max(lowerBound * scale, height));
}
