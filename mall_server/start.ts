import type { MallServer, MallServerOptions } from './mall';
import { registerRoutes } from './routes';
import { startMallCore } from './server';

export type { MallReply, MallRequest, MallServer, MallServerOptions } from './mall';

/** The demo mall with every route module registered: what main.ts, the tests and the bench start. */
export function startMallServer(options: MallServerOptions = {}): Promise<MallServer> {
  return startMallCore(options, registerRoutes);
}
