/** @jest-environment node */
import { cmsConfigRecord } from './routes/cms_api';
import { ownCoupons, ownRedPackets } from './routes/coupons';
import { loadFixture } from './routes/fixtures';
import { DEMO_MEMBER_PHONE, MallState } from './state';
import { floorWords } from './tools/floor_pictures';
import { mallWords } from './tools/mall_pictures';

// The demo's clock stands in late December: what it shows may speak of the new year and the
// spring festival, or of no season at all, but never of a festival months away.
const OUT_OF_SEASON =
  /618|年中|双1[12]|双十[一二]|双旦|圣诞|中秋|端午|国庆|七夕|五一|劳动节|开学|[春夏秋]季|盛夏|夏日|暑/;

type Ad = { adImage: string; description: string };
const adSlots = loadFixture('comm/ads') as Record<string, Ad[]>;
/**
 * Slots no longer matter here: the checks below treat the ads of all slots as one list.
 */
const ads = Object.values(adSlots).flat();
const memberDay = cmsConfigRecord('618')!;

/** Every text of a CMS document: element texts and the titles and names of list data. */
function documentTexts(json: string): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      // Strings under other keys, such as picture paths, reach walk and are dropped there, being
      // neither array nor object.
      for (const [key, value] of Object.entries(node)) {
        // A listed key whose value is not a string is still walked, so texts nested below it are
        // found.
        if (['innerText', 'title', 'name'].includes(key) && typeof value === 'string')
          found.push(value);
        else walk(value);
      }
    }
  };
  walk(JSON.parse(json));
  return found;
}

describe('what the demo mall shows as running now', () => {
  const member = new MallState('season-key').user(DEMO_MEMBER_PHONE);
  const names = (rows: Record<string, unknown>[], key: string) => rows.map((r) => String(r[key]));

  // Each source is a function, so its texts are read when its own test runs, not while the table
  // is built.
  test.each<[string, () => string[]]>([
    ['ad descriptions', () => ads.map((a) => a.description)],
    ['the member-day page', () => [memberDay.title, ...documentTexts(memberDay.excueteJson)]],
    ['words on the banners and ads', () => Object.values(mallWords)],
    ['words on the floor pictures', () => Object.values(floorWords)],
    ['the member’s coupons', () => names(ownCoupons(member, ''), 'couponName')],
    ['the member’s red packets', () => names(ownRedPackets(member, '0'), 'remark')],
  ])('%s name no festival outside the season', (_what, texts) => {
    const list = texts();
    // An empty list would pass the next check without testing anything.
    expect(list.length).toBeGreaterThan(0);
    // Comparing with an empty array makes a failure print the offending texts themselves.
    expect(list.filter((t) => OUT_OF_SEASON.test(t))).toEqual([]);
  });
});

describe('a picture carries the words of what shows it', () => {
  // Strips folder and extension to get the key of the drawn words: "cms/cms_head.png" becomes
  // "cms_head".
  const pictureName = (path: string) => path.replace(/^.*\//, '').replace(/\.png$/, '');
  const drawn = (name: string) => mallWords[name as keyof typeof mallWords];

  // The Map keeps one entry per picture, so a picture used by several ads is tested once, against
  // the last description listed. Pictures with no drawn words are left out.
  test.each(
    [...new Map(ads.map((a) => [a.adImage, a.description])).entries()].filter(
      ([picture]) => drawn(pictureName(picture)) !== undefined,
    ),
  )('%s says %j', (picture, description) => {
    // A picture may break its words over two lines where the description has a space; only the
    // first line break is replaced.
    expect(drawn(pictureName(picture)).replace('\n', ' ')).toBe(description);
  });

  test('the banner that opens the member-day page and its head picture carry its title', () => {
    const banner = (adSlots.Index_v1 as (Ad & { linkUrl: string })[]).find((a) =>
      a.linkUrl.endsWith('editorId=618'),
    );
    // The title is the part of the description before its first space, and on the head picture the
    // first line.
    expect(banner?.description.split(' ')[0]).toBe(memberDay.title);
    // This matches the raw JSON text, so the document must be written without spaces around the
    // colon.
    expect(memberDay.excueteJson).toContain('"pic_img":"cms/cms_head.png"');
    expect(mallWords.cms_head.split('\n')[0]).toBe(memberDay.title);
  });
});
