/*
 * Exercises what surrounds the home tab: pop-ups, the new-user zone, the flash-sale strip, the
 * draggable float and the activity headers. Each scene is first chosen on the mall through its
 * test endpoints and then appears when the app is loaded, so the order is always configure, load,
 * look. The tests share one page and build on each other: the zone test uses the clock set by the
 * first, and the background test uses the activity left by the one before it. Only the last test
 * logs in; the rest run as a visitor.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

describe('home periphery journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Tells the mall which pop-up to hand out next. It has to come before the page is loaded or
  // reloaded, since the app picks it up on a new run.
  const askPop = async (kind: string, location = '1') => {
    const res = await fetch(`${h.mall.url}/__test__/home-pop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind, location }),
    });
    assert.equal(res.ok, true);
  };
  // Polls a condition on the test's side every 50 ms for up to 10 s. The mall's recorded requests
  // live here and not in the browser, so a wait inside the page could not see them.
  const until = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 10_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  // Fails with the id when the element has no box, so callers can calculate without checking for
  // null.
  const box = async (id: string) => {
    const b = await byId(id).boundingBox();
    assert.ok(b, `${id} has no box`);
    return b;
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it("opens the index tab with the day's goods pop-up, counting down, and closes it", async () => {
    await askPop('goods');
    // Mall and phone read one instant: the flash sale's 08:00 round has 1 h 5 min 9 s to run.
    await h.control('clock', { now: '2024-06-01 08:54:51' });
    // Installed before the page opens, so that the app's timers use it from the start. The offset
    // fixes the instant whatever time zone the test machine has.
    await h.page.clock.install({ time: new Date('2024-06-01T08:54:51+08:00') });
    await h.open('/home');
    const dialog = byId('home-goods-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    assert.equal(await byId('home-goods-dialog-title').innerText(), '今日爆款');
    const countdown = await byId('home-goods-dialog-countdown').innerText();
    // The last digit is left open because the count has been running since the page loaded.
    assert.match(countdown.replace(/\s/g, ''), /^距失效00:14:5\d$/);
    // each ":" in white, 16 on a 24 line, with 4 on its left, right and below
    assert.deepEqual(
      await byId('home-goods-dialog-colon').evaluateAll((els) =>
        els.map((e) => {
          const c = getComputedStyle(e);
          return [c.fontSize, c.lineHeight, c.color, c.marginLeft, c.marginRight, c.marginBottom];
        }),
      ),
      Array(2).fill(['16px', '24px', 'rgb(255, 255, 255)', '4px', '4px', '4px']),
    );
    assert.match(await byId('home-goods-dialog-price').first().innerText(), /^¥\d/);
    await h.page.waitForTimeout(1200);
    await h.screenshot('home_periphery_goods_dialog');

    // Three goods: the carousel shows the neighbours beside the middle page, smaller.
    const pager = 'home-goods-dialog-swiper';
    // The pattern ends right after the number, so the ids of slots with a longer ending do not
    // match. Exactly one must remain, and the digits at its end are the page's index.
    const current = async () => {
      const ids = await h.page
        .getByTestId(new RegExp(`^${pager}-page-\\d+$`))
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
      assert.equal(ids.length, 1, `one middle page: ${ids.join()}`);
      return Number(ids[0].slice(`${pager}-page-`.length));
    };
    // Right after an automatic turn, so that the finger has the carousel to itself.
    const before = await current();
    // Indexes wrap around at three, so page 2 is followed by page 0.
    const turned = (before + 1) % 3;
    await byId(`${pager}-page-${turned}`).waitFor({ timeout: 5000 });
    const middle = await box(`${pager}-page-${turned}`);
    // Runs from 20 inside the right edge to 20 inside the left one; a leftward drag brings in the
    // next page.
    await finger.drag(
      { x: middle.x + middle.width - 20, y: middle.y + middle.height / 2 },
      { x: middle.x + 20, y: middle.y + middle.height / 2 },
      { steps: 10 },
    );
    const swiped = (turned + 1) % 3;
    // One second is enough after a finger drag, while the automatic turn above was given five.
    await byId(`${pager}-page-${swiped}`).waitFor({ timeout: 1000 });
    // Lets the slide finish, since positions measured halfway would fail the checks below.
    await h.page.waitForTimeout(400);
    const shown = await box(`${pager}-page-${swiped}`);
    // Takes the slots with the longer ids, and turns each rectangle into a plain object so it can
    // leave the browser.
    const slots = await h.page
      .getByTestId(new RegExp(`^${pager}-page-\\d+-at-`))
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Finds a neighbour by its centre, which shrinking about the middle does not move. For pages
    // 300 wide, one at 0.9 is 270 wide and its centre is still 300 away, while its left edge is
    // not.
    const beside = (dx: number) => {
      const centre = shown.x + shown.width / 2 + dx;
      const found = slots.find((r) => Math.abs(r.x + r.width / 2 - centre) < 2);
      assert.ok(found, `a page ${dx} from the middle`);
      return found;
    };
    const left = beside(-shown.width);
    const right = beside(shown.width);
    // 375 is the width of the page, so its middle is 187.5.
    assert.ok(Math.abs(shown.x + shown.width / 2 - 375 / 2) < 2, `centred: ${shown.x}`);
    for (const side of [left, right]) {
      assert.ok(Math.abs(side.width / shown.width - 0.9) < 0.01, `neighbour scaled: ${side.width}`);
    }
    // With a centred page 300 wide, the left neighbour ends at 22.5 and the right one begins at
    // 352.5, so both limits hold.
    assert.ok(left.x + left.width > 10 && right.x < 365, 'both neighbours show at the sides');
    await h.screenshot('home_periphery_goods_carousel');
    // The touch stopped the autoplay: the page stays.
    await h.page.waitForTimeout(3600);
    // Had the carousel gone on turning by itself, another index would be in the middle by now.
    assert.equal(await current(), swiped);
    await byId('home-goods-dialog-close').tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the new-user zone and the flash-sale strip with their countdowns', async () => {
    await byId('home-new-preferential').waitFor();
    const coupon = (await byId('home-new-countdown').innerText()).replace(/\s/g, '');
    // The minutes may be 03 or 02, depending on how long the first test took.
    assert.match(coupon, /^距失效还剩01天02:0[23]:\d\d$/);
    // the zone's ":" in bold red, 10 on a 16 line
    assert.deepEqual(
      await byId('home-new-countdown-separator').evaluateAll((els) =>
        els.map((e) => {
          const c = getComputedStyle(e);
          return [c.fontSize, c.lineHeight, c.fontWeight, c.color];
        }),
      ),
      Array(2).fill(['10px', '16px', '700', 'rgb(242, 0, 41)']),
    );
    assert.equal(await byId('home-new-coupon').getByText('¥10.5').count(), 1);
    await byId('home-seckill-countdown').waitFor();
    // From 1 h 5 min 9 s, the minutes drop from 05 to 04 once ten seconds have passed; the hour
    // stays 01 for over five minutes, longer than the tests before this should need.
    assert.equal(await byId('home-seckill-hours').innerText(), '01');
    assert.match(await byId('home-seckill-minutes').innerText(), /^0[45]$/);
    // A visitor sees the flash-sale price masked.
    assert.match(await byId('home-seckill-price').first().innerText(), /^￥\d\?*$/);
    await h.page.waitForTimeout(600);
    await h.screenshot('home_periphery_zone');
  });

  it('drags the float away and sees it glide back to the right edge', async () => {
    const float = 'home-float-1-tap';
    await byId(float).waitFor();
    const start = await box(float);
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    // Lets go at 120, which is in the left half of a 375 wide page, so the return to the right
    // does not depend on the nearer edge. The lift of 200 is checked as at least 150, which leaves
    // room for the part of the drag before the float starts to follow.
    await finger.drag(from, { x: 120, y: from.y - 200 }, { steps: 10 });
    // The glide must be over before the resting place is measured.
    await h.page.waitForTimeout(400);
    const rest = await box(float);
    assert.ok(Math.abs(rest.x - start.x) < 2, `back at the right edge: ${rest.x} vs ${start.x}`);
    // The float follows the finger once the drag has started, and keeps the height it was left at.
    assert.ok(rest.y < start.y - 150, `kept its new height: ${rest.y} vs ${start.y}`);
    await h.screenshot('home_periphery_float_dragged');
  });

  it('after a new app run, claims the red-packet letter', async () => {
    await askPop('letter');
    // A reload counts as a new app run, and the pop-up just chosen is shown on it.
    await h.page.reload({ waitUntil: 'load' });
    await byId('letter-closed').waitFor({ timeout: 20_000 });
    // The envelope opens by itself before the koi and its hint can be tapped.
    await h.page.waitForTimeout(3000);
    await h.screenshot('home_periphery_letter');
    await byId('letter-hint').tap();
    await byId('letter-open').waitFor();
    assert.equal((await byId('letter-amount').innerText()).replace(/\s/g, ''), '8.88元');
    assert.equal(await byId('letter-name').innerText(), '新春红包');
    await h.screenshot('home_periphery_letter_open');
    await byId('letter-close').tap();
    await byId('letter-open').waitFor({ state: 'detached' });
    // Bundled pictures other areas have not drawn yet are not this journey's failures.
    const missingAsset = /\/assets\/images\/|Failed to load resource/;
    // The list has been filling since the harness started, so this also covers the tests before
    // it; only messages that match the pattern are left out.
    assert.deepEqual(
      h.errors.filter((e) => !missingAsset.test(e)),
      [],
    );
  });

  it('shows the image pop-up of another new run, closed by its button', async () => {
    await askPop('image');
    await h.page.reload({ waitUntil: 'load' });
    await byId('image-dialog').waitFor({ timeout: 20_000 });
    await byId('image-dialog-close').tap();
    await byId('image-dialog').waitFor({ state: 'detached' });
  });

  it('dresses the index tab for each activity of the app configuration', async () => {
    // Replaces the pop-up chosen by the previous test, which could otherwise lie over the header
    // after each reload.
    await askPop('none');
    // The order matters: type 2 comes last and stays configured for the test that follows.
    for (const [type, header] of [
      ['1', 'home-header-1111'],
      ['2', 'home-header-110'],
    ] as const) {
      const res = await fetch(`${h.mall.url}/__test__/app-config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ activityType: type }),
      });
      assert.equal(res.ok, true);
      // The new configuration takes effect on the next start of the app, hence the reload after
      // each change.
      await h.page.reload({ waitUntil: 'load' });
      await byId(header).waitFor({ timeout: 20_000 });
      // Each activity has its own sign that the header is filled: a market item for type 1 and the
      // notice's words for type 2.
      if (type === '1') await byId('home-header-market-2').waitFor();
      else await h.page.getByText('年货节全场包邮，满199减20').first().waitFor();
      await h.page.waitForTimeout(800);
      await h.screenshot(`home_periphery_activity_${type}`);
    }
  });

  it('the notice header stands on a background as high as itself, its words on a light bar', async () => {
    // type "2" is still configured
    const header = await box('home-header-110');
    // The natural width is 0 until the picture has loaded, and the background's box is only
    // meaningful after that.
    await h.page.waitForFunction(
      `(document.querySelector('[data-testid="home-activity-bg"] img')?.naturalWidth ?? 0) > 0`,
    );
    const bg = await box('home-activity-bg');
    assert.ok(Math.abs(header.height - 578) < 0.5, `the header is 430 + 148: ${header.height}`);
    assert.ok(Math.abs(bg.y - header.y) < 0.5 && Math.abs(bg.width - 375) < 0.5);
    // The background may reach further down than the header but must not end above its lower edge.
    assert.ok(bg.y + bg.height >= header.y + header.height - 0.5, `no band below: ${bg.height}`);

    // the bar's picture has the bar's proportions (drawn whole), and where the words roll it is
    // light enough for #252195 to read (contrast of at least 4.5)
    const bar = await h.page.evaluate(() => {
      const img = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="home-header-110"] img'),
      ).find((e) => e.src.includes('notice_bar'));
      // Returning null lets the assertion below name the problem, where drawing an unloaded
      // picture would give blank or no pixels.
      if (img == null || !img.complete || img.naturalWidth === 0) return null;
      // The canvas has the picture's own size, so pixels are read unscaled. Reading them back
      // works only while the picture comes from an origin the page may read; otherwise the browser
      // throws.
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(img, 0, 0);
      // the marquee: 26 in from each side, its line 7 above the bottom of the 347 x 48 bar
      const sx = img.naturalWidth / 347;
      // Converts from the bar's layout units to picture pixels. For a picture of 1041 x 144 both
      // factors are 3, and the area read starts at 78, 66 and is 885 x 57. The sums fit the bar:
      // 26 + 295 + 26 = 347, and 22 + 19 + 7 = 48.
      const sy = img.naturalHeight / 48;
      const { data } = c.getImageData(26 * sx, 22 * sy, 295 * sx, 19 * sy);
      // relative luminances, the ink's first; no named functions in here (the runner's
      // transpiler would decorate them)
      const weights = [0.2126, 0.7152, 0.0722];
      // The ink goes in first so it can be split off again after the same calculation has run over
      // all colours.
      const colours = [[0x25, 0x21, 0x95]];
      // Pixels come as four bytes each; the fourth, the opacity, is left out.
      for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
      const [ink, ...ground] = colours.map((rgb) =>
        rgb.reduce((sum, c, k) => {
          // Undoes the sRGB curve before weighting, as relative luminance needs linear values. The
          // ink comes to about 0.037, so a contrast of 4.5 asks for ground of about 0.34 or more.
          const v = c / 255;
          return sum + weights[k] * (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        }, 0),
      );
      // The darkest pixel is the worst case for dark words, so if it passes, the others do too.
      const darkest = Math.min(...ground);
      return {
        ratio: img.naturalWidth / img.naturalHeight,
        contrast: (darkest + 0.05) / (ink + 0.05),
      };
    });
    assert.ok(bar, 'the notice bar shows its picture');
    // 347 / 48 is about 7.23; a picture with another shape would be cropped or stretched in the
    // bar.
    assert.ok(Math.abs(bar.ratio - 347 / 48) < 0.02, `bar picture ratio ${bar.ratio}`);
    assert.ok(bar.contrast >= 4.5, `contrast ${bar.contrast.toFixed(2)}`);
  });

  it("a tap on the picture beside an activity header opens the activity's link", async () => {
    // Clicks are reported only for a logged-in user.
    await h.login(DEMO_MEMBER_PHONE);
    // Reports arrive in batches, so the lists of all requests are joined into one; a body without
    // a list adds nothing. Only entries for the activity background are kept.
    const bgReports = () =>
      h.mall.requests
        .filter((r) => r.path.endsWith('/bi/collect/resourceVisit'))
        .flatMap((r) => (r.body as { list?: Record<string, unknown>[] }).list ?? [])
        .filter((e) => e.classifySecond === 'Act' && e.classifyThird === 'Bg');
    // The points are measured from the top of the header, so they hold wherever the header stands
    // on the page.
    for (const [type, header, bare] of [
      // between the two small carousels of the banner row
      ['1', 'home-header-1111', { x: 187, y: 38 + 45 }],
      // the transparent area above the notice bar
      ['2', 'home-header-110', { x: 187, y: 200 }],
    ] as const) {
      // Configured before the page is opened, because the header is chosen when the app starts.
      await h.control('app-config', { activityType: type });
      await h.open('/home');
      await byId(header).waitFor({ timeout: 20_000 });
      await h.page.waitForFunction(
        `(document.querySelector('[data-testid="home-activity-bg"] img')?.naturalWidth ?? 0) > 0`,
      );
      await finger.rest();
      const top = await box(header);
      const at = { x: bare.x, y: top.y + bare.y };
      // Asks which element is topmost at the point and whether it belongs to the background. A
      // header layer lying over it would take the tap, and this tells that case apart from a link
      // that does not work.
      const onPicture = await h.page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="home-activity-bg"]') != null,
        at,
      );
      await h.screenshot(`home_periphery_activity_${type}_bare`);
      assert.ok(onPicture, `type ${type}: the picture is what lies at ${at.x}, ${at.y}`);
      // Taken right before the tap, so that the slice below holds only the reports this tap
      // caused.
      const reported = bgReports().length;
      // Taps the bare coordinates; a tap through a locator would aim at the element's centre,
      // where the header may lie.
      await h.page.touchscreen.tap(at.x, at.y);
      await h.page.waitForURL(/\/goods\/topic_goods\?classId=3001$/);
      // The page can change before the report reaches the mall, so the report is waited for on its
      // own.
      await until(() => bgReports().length > reported, `type ${type}: the click report`);
      assert.deepEqual(
        bgReports()
          .slice(reported)
          .map((e) => e.classifyFirst),
        ['HP'],
        `type ${type}: one background click reported`,
      );
    }

    // The header's own pictures keep their taps: the left carousel opens its goods.
    await h.control('app-config', { activityType: '1' });
    // The loop ended with type 2, so type 1 has been set again and needs a fresh load to show.
    await h.open('/home');
    const left = byId('home-header-1111-left-item-0');
    await left.waitFor({ timeout: 20_000 });
    await finger.rest();
    await left.tap();
    // Ending on a goods page and not on the activity's topic shows that the carousel took the tap,
    // not the picture behind it.
    await h.page.waitForURL(/\/goods\/goods_detail\?skuId=1000201$/);
  });
});
