import { resolve } from 'node:path';

import { startMallServer } from './server';

/** `tsx mall_server/main.ts [--port N] [--dist DIR] [--test-mode]` */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (flag: string): string | undefined => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const mall = await startMallServer({
    port: Number(value('--port') ?? process.env.PORT ?? 8080),
    distDir: resolve(value('--dist') ?? 'dist'),
    testMode: args.includes('--test-mode'),
  });
  console.log(`MALL_URL=${mall.url}`);
  const stop = () => void mall.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
