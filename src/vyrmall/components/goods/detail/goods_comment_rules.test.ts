/*
 * Checks the comment card's pure rules at their edges by calling them directly, without rendering
 * anything.
 */
import {
  commentDisplayName,
  commentGridHeight,
  commentPhotoIndex,
  commentPictures,
  commentRating,
  replyLineHeight,
} from './goods_comment_rules';

describe('comment card rules', () => {
  // Only "0" hides the writer, and it wins over a name that is present. An empty flag counts as
  // not anonymous, while an empty or absent name gives the default one.
  test.each([
    [{ commentsAnonymous: '0', userName: '王**' }, '匿名用户'],
    [{ commentsAnonymous: '1', userName: '' }, '禾岚用户'],
    [{ commentsAnonymous: '1' }, '禾岚用户'],
    [{ commentsAnonymous: '', userName: '李**' }, '李**'],
  ])('the name of %j is %s', (comment, name) => {
    expect(commentDisplayName(comment)).toBe(name);
  });

  test.each([
    [0, { icon: 'ic_comment_good_sel', word: '好评' }],
    [1, { icon: 'ic_comment_middle_sel', word: '中评' }],
    [2, { icon: 'ic_comment_bad_sel', word: '差评' }],
    [5, null],
    [undefined, null],
  ])('rating %s', (type, rating) => {
    expect(commentRating(type)).toEqual(rating);
  });

  // The height steps from 108 to 216 between three and four pictures and stays at 216 for seven.
  test.each([
    ['', [], 0],
    [undefined, [], 0],
    ['a.png', ['a.png'], 108],
    ['a,b,c', ['a', 'b', 'c'], 108],
    ['a,b,c,d', ['a', 'b', 'c', 'd'], 216],
    ['1,2,3,4,5,6,7', ['1', '2', '3', '4', '5', '6', '7'], 216],
  ])('pictures of %j and the grid height', (text, urls, height) => {
    expect(commentPictures(text)).toEqual(urls);
    expect(commentGridHeight(urls.length)).toBe(height);
  });

  test('the viewer opens at the first picture equal to the tapped one', () => {
    expect(commentPhotoIndex(['a', 'b', 'a', 'c'], 'a')).toBe(0);
    expect(commentPhotoIndex(['a', 'b', 'a', 'c'], 'c')).toBe(3);
    expect(commentPhotoIndex(['a'], 'gone')).toBe(0);
  });

  // Heights are rounded up before the comparison with 22: 20.9 becomes 21 and counts as 15, while
  // 21.2 becomes 22 and gives 28 + 22 = 50. The 15 is not scaled, so scale 2 gives 56 + 15 = 71.
  // The cap is scaled: 56 + 900 is held at 800.
  test.each([
    // one line of reply: 28 units plus 15 pixels
    [20, 28, 1, 43],
    [20.9, 28, 1, 43],
    [20.9, 28, 2, 71],
    [21.2, 28, 1, 50],
    [44, 28, 1, 72],
    // the comment page's lower bound of 15 lets a short line through unchanged
    [10, 15, 1, 43],
    // held at 400 units
    [900, 28, 1, 400],
    [900, 28, 2, 800],
  ])('reply line for a text %s high (bound %s, scale %s) is %s', (h, bound, scale, line) => {
    expect(replyLineHeight(h, bound, scale)).toBe(line);
  });
});
