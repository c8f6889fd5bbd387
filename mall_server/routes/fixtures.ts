import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fixturesDir = join(__dirname, '..', 'fixtures');

/** A fixture of one endpoint class ("comm/app_config"), read afresh so edits show at once. */
export function loadFixture(name: string): unknown {
  if (!/^[a-z_]+\/[a-z0-9_]+$/.test(name)) throw new Error(`bad fixture name ${name}`);
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as unknown;
}
