import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { MallRawReply, MallRequest, MallServer } from '../mall';
import type { MallState } from '../state';
import { demoPage } from './client_h5_demo_pages';

const PAGES_DIR = join(__dirname, '..', 'client-h5');
const FOREIGN_DIR = join(__dirname, '..', 'foreign_site');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** What an address with no demo page answers: a small page, never the app. */
const NOT_OPEN: MallRawReply = {
  status: 404,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>页面暂未开放</title>
<link rel="stylesheet" href="/client-h5/demo.css"></head><body>
<section class="card" style="margin-top:120px;text-align:center"><h2>页面暂未开放</h2>
<p class="muted">该活动页正在筹备中，敬请期待</p></section></body></html>`,
};

/** The file of a page path inside `root` ("help" → help.html); none outside it or missing. */
function pageFile(root: string, segment: string): string | undefined {
  const name = extname(segment) === '' ? `${segment}.html` : segment;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + name));
  if (!target.startsWith(base + sep)) return undefined;
  if (!existsSync(target) || !statSync(target).isFile()) return undefined;
  return TYPES[extname(target)] ? target : undefined;
}

function reply(file: string, body?: string): MallRawReply {
  return { status: 200, contentType: TYPES[extname(file)], body: body ?? readFileSync(file) };
}

/**
 * The web host's demo pages under /client-h5/ (the pages the app's web routes open: files of
 * client-h5/, then the pages made in client_h5_demo_pages.ts) and, in test
 * mode, the browser-test pages under /client-h5/e2e/ and a page of another site on the second
 * port.
 */
export function registerClientH5Pages(mall: MallServer, state: MallState): void {
  mall.staticRoute('/client-h5/', (req: MallRequest) => {
    const segment = req.segment;
    if (segment.startsWith('e2e/') && !mall.testMode) return NOT_OPEN;
    const file = pageFile(PAGES_DIR, segment);
    if (file == null) return demoPage(state, req) ?? NOT_OPEN;
    if (segment === 'help' && mall.foreignUrl !== '') {
      // Test mode: the help page also links to a page of another site.
      const link = `<li><a id="help-foreign" href="${mall.foreignUrl}/prize.html">领取新人大礼包</a></li>`;
      return reply(file, readFileSync(file, 'utf8').replace('<!--foreign-link-->', link));
    }
    return reply(file);
  });
  if (mall.testMode) {
    mall.staticRoute('/prize.html', () => reply(join(FOREIGN_DIR, 'prize.html')), {
      foreign: true,
    });
  }
}
