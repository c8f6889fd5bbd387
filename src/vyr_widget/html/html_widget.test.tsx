/*
 * Checks the HTML description view and the folding text view at two levels. Pure helpers are run
 * over tables of input and expected output, and the components are rendered and then driven by
 * hand-fired events. The test renderer does no real layout or image loading, so a test must fire
 * `load`, `error` or `textLayout` itself before it can see the state that follows. The image path
 * parser and the design scale are shared by the whole module, so tests that change them put them
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { VyrImageConfig } from '../image/vyr_image_config';
import { parseSafeStyle, removeEmptyParagraphs, safeImageSrc, sanitizeHtml } from './html_sanitize';
import { foldToggle, VyrFoldTextView } from './vyr_fold_text_view';
import { htmlImageHeight } from './vyr_html_image';
import { VyrHtmlWidget } from './vyr_html_widget';

describe('cleaning server HTML', () => {
  test.each([
    ['<p></p>x', 'x'],
    ['<p class="a" style="b">   </p>x', 'x'],
    ['<p>\n</p>x', 'x'],
    ['<p>&nbsp;</p>', '<p>&nbsp;</p>'],
    ['<p>a</p>', '<p>a</p>'],
  ])('empty paragraphs go: %p', (html, out) => {
    // The `&nbsp;` row is the boundary: ordinary white space counts as empty, but a non-breaking
    // space is content and its paragraph stays.
    expect(removeEmptyParagraphs(html)).toBe(out);
  });

  // Relative paths must come through unchanged, because `VyrImageConfig.pathParse` completes them
  // when the picture is drawn. An address that starts with `//` has no scheme and gets https. The
  // row with a leading space and capitals shows that the scheme test can't be a plain prefix
  // match.
  test.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['goods/a.png', 'goods/a.png'],
    ['/oss/a.png', '/oss/a.png'],
    ['javascript:alert(1)', undefined],
    [' JAVASCRIPT:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['vbscript:x', undefined],
    ['a\\b.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('image address %p loads as %p', (src, out) => {
    expect(safeImageSrc(src)).toBe(out);
  });

  // Sizes are turned into pixels where that needs no screen: 1.5rem is 1.5 × 16 = 24, and 12pt is
  // 12 × 4 / 3 = 16. A vw size is kept apart as `fontSizeVw`, since `textStyle` multiplies it by
  // the screen width only while drawing. Oversized values are dropped, not clamped, and in the
  // last row the later px size replaces the earlier vw one.
  test.each([
    ['color:#F20029;font-size:16px', { color: '#F20029', fontSize: 16 }],
    ['font-weight:bold;text-align:center', { fontWeight: 'bold', textAlign: 'center' }],
    ['text-decoration: underline line-through', { textDecorationLine: 'underline line-through' }],
    ['background:url(javascript:alert(1))', {}],
    ['color:expression(alert(1))', {}],
    ['position:fixed;top:0;z-index:9999;width:100%', {}],
    ['font-size:9999px', {}],
    ['background-color: rgb(1, 2, 3) !important', { backgroundColor: 'rgb(1, 2, 3)' }],
    ['font-size:1.5rem', { fontSize: 24 }],
    ['font-size:12pt', { fontSize: 16 }],
    ['font-size:3.2vw', { fontSizeVw: 3.2 }],
    ['font-size:13rem', {}],
    ['font-size:50vw', {}],
    ['font-size:2vw;font-size:15px', { fontSize: 15 }],
  ])('style %p keeps %p', (css, style) => {
    expect(parseSafeStyle(css)).toEqual(style);
  });

  test('dropped tags go with their content; handlers and links leave only text', () => {
    const tree = sanitizeHtml(
      '<script>evil()</script><style>p{}</style><iframe src="x">f</iframe><form><input value="p">s</form>' +
        '<p onclick="evil()" id="x"><a href="javascript:evil()" onmouseover="evil()">链接</a></p><embed src="x"><object>o</object>',
    );
    const json = JSON.stringify(tree);
    // The single letters are matched with their JSON quotes, so each one finds only a whole
    // string, such as the fallback text of the iframe, and not a letter inside another word.
    expect(json).not.toMatch(/evil|onclick|onmouseover|href|iframe|script|form|"f"|"o"|"s"/);
    expect(json).toContain('链接');
  });

  test('unknown tags give way to their children', () => {
    // The tag is unknown but its text is wanted, unlike the tags above, whose content goes with
    // them.
    expect(JSON.stringify(sanitizeHtml('<custom-box><b>粗</b></custom-box>'))).toContain('粗');
  });
});

describe('VyrHtmlWidget', () => {
  beforeAll(() => initDesignScreen('android'));
  // `install` changes configuration shared by every test here, so the identity parser is put back
  // and addresses reach the picture as written.
  afterEach(() => VyrImageConfig.install({ pathParse: (p) => p }));

  // Two pictures have a usable address and two do not. `blockOf` draws an empty view for an `img`
  // without `src` and leaves the counter alone, so the usable ones are numbered 0 and 1 and no
  // `desc-img-2` may exist.
  const hostile =
    '<p style="color:red">详情</p><p> </p>' +
    '<script>window.pwned = 1</script>' +
    '<p><img src="https://cdn.example.com/1.png" onerror="pwned()"><img src="goods/2.png"></p>' +
    '<img src="javascript:alert(1)"><img>' +
    '<iframe src="https://evil.example.com"></iframe>' +
    '<a href="https://evil.example.com" onclick="pwned()">看看</a>';

  test('draws no script text, handler, frame or link; only the safe pictures', () => {
    // Only relative paths get the host here, so the https picture shows that a full address is
    // left as it is.
    VyrImageConfig.install({
      pathParse: (p) => (p.startsWith('http') ? p : `https://img.example.com/${p}`),
    });
    const view = render(<VyrHtmlWidget testID="desc" html={hostile} />);
    const json = JSON.stringify(view.toJSON());
    expect(json).not.toMatch(/pwned|onerror|onclick|iframe|evil\.example|javascript/);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('看看')).toBeTruthy();
    expect(screen.getByTestId('desc-img-0')).toBeTruthy();
    expect(screen.getByTestId('desc-img-1')).toBeTruthy();
    expect(screen.queryByTestId('desc-img-2')).toBeNull();
    expect(json).toContain('https://img.example.com/goods/2.png');
    // Links draw as plain text: nothing to press.
    expect(screen.getByText('看看').props.onPress).toBeUndefined();
  });

  // The kit's image view inside a picture box: its drawn picture fires the load events.
  const drawn = (n: number) => screen.getByTestId(`desc-img-${n}-image-image`);
  // `source` carries the natural size of the picture, which `VyrHtmlImage` receives in `onLoad`
  // and turns into a height.
  const load = (n: number, width: number, height: number) =>
    fireEvent(drawn(n), 'load', { nativeEvent: { cacheType: 'none', source: { width, height } } });

  test('a picture is asked at 0.8 of its width without a format, so a GIF keeps moving', () => {
    const pathParse = jest.fn((p: string) => `https://img.example.com/${p}?x-oss-process=image`);
    VyrImageConfig.install({ pathParse });
    render(<VyrHtmlWidget testID="desc" html='<img src="goods/moving.gif">' />);
    // The default width is 375, and 0.8 × 375 = 300 is what the parser is asked for.
    expect(pathParse).toHaveBeenCalledWith('goods/moving.gif', { width: 300, type: '' });
    expect(drawn(0).props.source).toEqual([
      expect.objectContaining({
        uri: 'https://img.example.com/goods/moving.gif?x-oss-process=image',
      }),
    ]);
  });

  test('the kit placeholder fills a 375 box while loading; a failure shows 加载失败', () => {
    render(<VyrHtmlWidget testID="desc" html='<img src="https://cdn.example.com/1.png">' />);
    expect(screen.getByTestId('desc-img-0-image-placeholder')).toHaveStyle({
      width: 375,
      height: 375,
    });
    // Until a height is known, the image view gets its 375 from `pictureStyle`, not from the
    // `height` prop, which is still undefined.
    expect(screen.getByTestId('desc-img-0-image')).toHaveStyle({ width: 375, height: 375 });
    fireEvent(drawn(0), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('desc-img-0-image-placeholder')).toBeNull();
    expect(screen.getByTestId('desc-img-0-image-error')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The failure view is the picture's width; it does not keep the placeholder's height.
    expect(StyleSheet.flatten(screen.getByTestId('desc-img-0-image').props.style).height).toBe(
      undefined,
    );
  });

  test('a picture takes the height of its first frame and stretches by 2 to hide seams', () => {
    render(<VyrHtmlWidget testID="desc" html='<img src="https://cdn.example.com/1.png">' />);
    // A function, because the box is drawn again after a load and its style has to be read afresh.
    const box = () => screen.getByTestId('desc-img-0');
    // At 375 wide the height is 1500 × 375 / 750 = 750.
    load(0, 750, 1500);
    // 375 wide on a 375 screen
    expect(htmlImageHeight(375, 750, 1500)).toBe(750);
    expect(box()).toHaveStyle({ width: 375, height: 750 });
    expect(screen.queryByTestId('desc-img-0-image-placeholder')).toBeNull();
    const h = box().props.style.height as number;
    // With h = 750 the scale is 752 / 750. Scaling works about the centre, so the picture grows by
    // one pixel at the top and one at the bottom, while the box keeps its 750.
    expect(screen.getByTestId('desc-img-0-image')).toHaveStyle({
      height: h,
      transform: [{ scaleY: (h + 2) / h }],
    });
    // Later frames do not change the height.
    load(0, 100, 100);
    // The `measured` ref ignores the second load. Without it, a 100 × 100 frame would set the
    // height to 375 and the page would jump.
    expect(box().props.style.height).toBe(h);
  });

  test('a page with margins gives its pictures the width left between them', () => {
    render(
      <VyrHtmlWidget testID="desc" width={365} html='<img src="https://cdn.example.com/1.png">' />,
    );
    // 365 × 365 / 730 = 182.5, so the height follows the `width` prop and is not rounded.
    load(0, 730, 365);
    expect(screen.getByTestId('desc-img-0')).toHaveStyle({ width: 365, height: 182.5 });
  });
});

describe('fold text', () => {
  test.each([
    // folded, last line leaves room: unfold over the end of the last line
    [
      { extraLine: false, lineLimit: 3 },
      { count: 5, lastWidth: 100 },
      { extraLine: false, lineLimit: 5 },
    ],
    // folded, last line too long for the toggle: one more empty line
    [
      { extraLine: false, lineLimit: 3 },
      { count: 5, lastWidth: 230 },
      { extraLine: true, lineLimit: 6 },
    ],
    // unfolded: fold back
    [
      { extraLine: true, lineLimit: 6 },
      { count: 6, lastWidth: 0 },
      { extraLine: true, lineLimit: 3 },
    ],
    // exactly maxLines: nothing changes
    [
      { extraLine: false, lineLimit: 3 },
      { count: 3, lastWidth: 300 },
      { extraLine: false, lineLimit: 3 },
    ],
  ])('a tap from %o with lines %o gives %o', (state, lines, next) => {
    // The width is 300 and the toggle takes 80. A last line of 100 ends at 180 and leaves room, so
    // the limit becomes 5; one of 230 needs 310, so a line is added and the limit becomes 6.
    // Folding keeps `extraLine` true, so the measured text stays the same and the next unfold
    // again finds an empty last line.
    expect(foldToggle(state, lines, 300, 3)).toEqual(next);
  });

  // Only the number of lines and the width of the last one are read by the probe, so the other
  // lines simply count as full.
  const layout = (count: number, lastWidth: number) => ({
    nativeEvent: {
      lines: Array.from({ length: count }, (_, i) => ({
        width: i === count - 1 ? lastWidth : 300,
      })),
    },
  });
  // The probe has no testID, so it is found by its layout handler. It is looked up on each call
  // because a tap can change its text.
  const probe = () => screen.UNSAFE_root.findAll((n) => n.props.onTextLayout != null)[0];

  test('a short text has no toggle', () => {
    render(<VyrFoldTextView text="短" maxLines={3} width={300} />);
    fireEvent(probe(), 'textLayout', layout(2, 20));
    // Two lines are below the limit of 3, so there is nothing to unfold.
    expect(screen.queryByTestId('fold-text-toggle')).toBeNull();
  });

  test('unfolds with an extra line when the last line is full, and folds again', () => {
    render(<VyrFoldTextView text="很长的文字" maxLines={3} width={300} />);
    // 250 + 80 = 330 is past the width of 300, so the unfold must add a line.
    fireEvent(probe(), 'textLayout', layout(5, 250));
    const toggle = () => screen.getByTestId('fold-text-toggle');
    expect(toggle().props.accessibilityLabel).toBe('展开');
    expect(screen.getByTestId('fold-text-text').props.numberOfLines).toBe(3);
    fireEvent.press(toggle());
    expect(screen.getByTestId('fold-text-text').props.children).toMatch(/^很长的文字\n/);
    expect(screen.getByTestId('fold-text-text').props.numberOfLines).toBe(6);
    // After the tap the limit is 6 but the stored count is still 5, and the toggle is hidden while
    // the count is below the limit. This event reports the added line and brings the toggle back.
    fireEvent(probe(), 'textLayout', layout(6, 0));
    expect(toggle().props.accessibilityLabel).toBe('收起');
    fireEvent.press(toggle());
    expect(screen.getByTestId('fold-text-text').props.numberOfLines).toBe(3);
    // No new layout is needed here: the shown text did not change, and the stored count of 6 is
    // above the limit of 3.
    expect(toggle().props.accessibilityLabel).toBe('展开');
  });

  describe('the toggle label', () => {
    afterEach(() => {
      ScreenAptHelper.scale = 1;
    });

    // [case, style, design scale, label size]
    test.each<[string, TextStyle | undefined, number, number]>([
      ['takes the size of the style', { fontSize: 15, color: '#333333' }, 1, 15],
      ['keeps a size of the style at a wider screen', { fontSize: 15 }, 1.2, 15],
      ['is 12 without a style', undefined, 1, 12],
      ['is 12 when the style names no size', { color: '#666666', lineHeight: 14 }, 1, 12],
      ['is 12 design units on a wider screen', { color: '#666666' }, 1.2, 14.4],
    ])('%s', (_case, style, scale, size) => {
      // Set before rendering, since `pt` is called while the component draws: 12 × 1.2 = 14.4,
      // whereas a size named by the style is used unscaled.
      ScreenAptHelper.scale = scale;
      render(<VyrFoldTextView text="很长的文字" maxLines={3} width={300} style={style} />);
      // 100 + 80 fits in 300, so the tap raises the limit to 5 without an extra line, and five
      // lines then read as unfolded.
      fireEvent(probe(), 'textLayout', layout(5, 100));
      expect(StyleSheet.flatten(screen.getByText('展开').props.style).fontSize).toBeCloseTo(size);
      fireEvent.press(screen.getByTestId('fold-text-toggle'));
      fireEvent(probe(), 'textLayout', layout(5, 100));
      expect(StyleSheet.flatten(screen.getByText('收起').props.style).fontSize).toBeCloseTo(size);
    });
  });

  test('a style without a size is measured at the size the text is drawn in', () => {
    // This test stands outside the group whose `afterEach` resets the scale, so it restores the
    // scale in `finally`, even when an expectation fails.
    ScreenAptHelper.scale = 1.2;
    try {
      render(
        <VyrFoldTextView
          text="很长的文字"
          maxLines={3}
          width={300}
          style={{ color: '#666666', lineHeight: 14 }}
        />,
      );
      const drawn = StyleSheet.flatten(screen.getByTestId('fold-text-text').props.style);
      const measured = StyleSheet.flatten(probe().props.style);
      expect(drawn.fontSize).toBeCloseTo(14 * 1.2);
      // If the probe used another size or weight, it would break lines elsewhere than the drawn
      // text, and the toggle would act on a wrong count.
      expect(measured).toMatchObject({
        fontSize: drawn.fontSize,
        lineHeight: drawn.lineHeight,
        fontWeight: drawn.fontWeight,
      });
    } finally {
      ScreenAptHelper.scale = 1;
    }
  });

  test('exactly maxLines lines shows 收起 and a tap changes nothing', () => {
    render(<VyrFoldTextView text="三行" maxLines={3} width={300} />);
    fireEvent(probe(), 'textLayout', layout(3, 300));
    // The toggle is hidden only below the limit, so 3 lines of 3 still show it, in its unfolded
    // form. The tap sets the limit to `maxLines`, which it already is.
    expect(screen.getByTestId('fold-text-toggle').props.accessibilityLabel).toBe('收起');
    fireEvent.press(screen.getByTestId('fold-text-toggle'));
    expect(screen.getByTestId('fold-text-text').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('fold-text-text').props.children).toBe('三行');
  });
});
