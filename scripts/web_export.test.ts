/*
 * Runs deferSharedChunk over a small hand-written page with two deferred scripts and checks that
 * only the shared one moves into the meta. The result then goes through a second time to show that
 * a page without the tag comes back unchanged.
 */
import { deferSharedChunk } from './web_export';

/**
 * The pattern needs lowercase hex between "__common-" and ".js"; a differently shaped name would
 * not match and its script tag would stay.
 */
const COMMON = '/_expo/static/js/web/__common-0fd50b6b40d2977866204bb32d6d7f16.js';
const INDEX = '/_expo/static/js/web/index-8d30028538075e83f0bb2529a7608557.js';

describe('the web build', () => {
  test('names the shared chunk of lazy pages in a meta instead of loading it with the first page', () => {
    const html =
      '<html><head><title>会员商城</title></head><body><div id="root"></div>' +
      `<script src="${COMMON}" defer></script><script src="${INDEX}" defer></script></body></html>`;
    const out = deferSharedChunk(html);
    expect(out).not.toContain(`<script src="${COMMON}"`);
    expect(out).toContain(`<script src="${INDEX}" defer></script>`);
    expect(out).toContain(`<meta name="vyr-shared-chunk" content="${COMMON}" /></head>`);
    // a build without one is left as it is
    expect(deferSharedChunk(out)).toBe(out);
  });
});
