import type { Page } from 'playwright-core';

import type { MallServer } from '../mall_server/start';

/**
 * Routes the page's dictation connections ("wss://<host>/v2/iat?…") to the demo mall's
 * stand-in in this process: nothing leaves the machine.
 */
export async function routeDictation(page: Page, mall: MallServer): Promise<void> {
  await page.routeWebSocket(/\/v2\/iat\?/, (ws) => {
    const session = mall.dictation.connect(ws.url(), {
      send: (text) => ws.send(text),
      close: () => void ws.close().catch(() => undefined),
    });
    ws.onMessage((message) => session.receive(String(message)));
    ws.onClose(() => session.closed());
  });
}
