import { resolve } from 'node:path';

import { startMallServer } from './start';

// The mall's time texts are China time, as its shoppers read them.
process.env.TZ = 'Asia/Shanghai';

/** `tsx mall_server/main.ts [--port N] [--dist DIR] [--test-mode]` */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (flag: string): string | undefined => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const wanted = value('--port') ?? process.env.PORT;
  const options = {
    distDir: resolve(value('--dist') ?? 'dist'),
    testMode: args.includes('--test-mode'),
  };
  // The usual port when it is free, any free port otherwise (unless one was asked for).
  const mall = await startMallServer({ ...options, port: Number(wanted ?? 8080) }).catch(
    (err: NodeJS.ErrnoException) => {
      if (wanted !== undefined || err.code !== 'EADDRINUSE') throw err;
      return startMallServer({ ...options, port: 0 });
    },
  );
  console.log(`MALL_URL=${mall.url}`);
  console.log(`会员商城 demo: open ${mall.url}/ in a browser (Ctrl+C stops the server)`);
  const stop = () => void mall.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
