import { create as createAxios } from 'axios';

import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { ok } from '../mall_server/envelope';
import { expectedSign } from '../mall_server/sign';
import { startMallServer } from '../mall_server/start';
import { elapsedMs, median } from './stats';

export interface RoundTripResult {
  signedMs: number;
  plainMs: number;
  ratio: number;
  rounds: number;
}

const PATH = '/bench/goods/list';
const BODY = {
  current: 1,
  pageNumber: 1,
  pageSize: 10,
  keyword: '茶叶',
  classId: 1024,
  sort: 'price',
};

/**
 * One signed `Api.post` round trip (headers, signature, envelope check, unwrapping) against a
 * plain axios post of the same body to the same endpoint. The plain post carries a signature
 * made once in advance, so the mall does the same work for both and only the client differs.
 */
export async function roundTripBench(rounds = 1500, warmup = 300): Promise<RoundTripResult> {
  const mall = await startMallServer({ port: 0 });
  mall.route(PATH, (req) => ({ ...ok({ echo: req.body, list: [] }) }));
  try {
    await StorageHelper.init();
    HostConfig.initHostConfig(mall.hostSettings());
    Api.config(() => undefined);
    await Api.versionReady();

    const plain = createAxios({ baseURL: mall.apiUrl, timeout: 40_000 });
    const timestamp = String(Date.now());
    const params = {
      comeFrom: '1',
      version: 'v1.0',
      timestamp,
      sign: expectedSign(timestamp, mall.apiUrl + PATH, mall.signKey),
    };
    const signed = () => Api.post(PATH, { data: BODY });
    const unsigned = () =>
      plain.post(PATH, JSON.stringify(BODY), {
        params,
        headers: { 'Content-Type': 'application/json' },
      });

    // Both must succeed, or the comparison measures failures.
    await signed();
    const check = await unsigned();
    if ((check.data as { coder?: string }).coder !== '000000')
      throw new Error('plain post refused');

    for (let i = 0; i < warmup; i++) {
      await signed();
      await unsigned();
    }
    const a: number[] = [];
    const b: number[] = [];
    // Interleaved so that drift of the machine touches both sides alike.
    for (let i = 0; i < rounds; i++) {
      let t = process.hrtime.bigint();
      await signed();
      a.push(elapsedMs(t));
      t = process.hrtime.bigint();
      await unsigned();
      b.push(elapsedMs(t));
    }
    const signedMs = median(a);
    const plainMs = median(b);
    return { signedMs, plainMs, ratio: signedMs / plainMs, rounds };
  } finally {
    await mall.close();
  }
}
