import type { MallServer } from '../mall';

/**
 * The App Store lookup the iOS update check asks (outside /api, unsigned): the product's version
 * there, set by tests with POST /__test__/app-store {version}.
 */
export function registerAppStoreApi(mall: MallServer): void {
  const DEFAULT_VERSION = '1.0.0';
  let version = DEFAULT_VERSION;
  mall.onReset(() => {
    version = DEFAULT_VERSION;
  });
  mall.testRoute('app-store', (body) => {
    if (typeof body.version !== 'string') return { status: 400, body: { error: '缺少 version' } };
    version = body.version;
    return { ok: true };
  });
  mall.staticRoute(
    '/cn/lookup',
    (req) => {
      if (!/^\d{1,12}$/.test(req.query.id ?? '')) return { resultCount: 0, results: [] };
      return {
        resultCount: 1,
        results: [
          {
            trackId: Number(req.query.id),
            trackName: '禾岚',
            bundleId: 'com.vyr.mall',
            version,
            currentVersionReleaseDate: '2026-12-01T02:00:00Z',
            releaseNotes: '修复已知问题，提升使用体验。',
          },
        ],
      };
    },
    { method: 'POST' },
  );
}
