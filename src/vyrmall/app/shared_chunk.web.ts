type LoadBundle = (path: string) => Promise<void>;

/**
 * The web build leaves the chunk that lazily loaded pages share out of the first page and names
 * it in a <meta> (scripts/web_export.ts). Metro's bundle loader is wrapped here so that the
 * first lazy page fetches it alongside its own chunk. Chunks only define their modules, so the
 * two may arrive in either order: the page's modules run once both are in.
 */
export function installSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector('meta[name="vyr-shared-chunk"]')?.getAttribute('content');
  if (!path) return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const wrapped: LoadBundle = (bundle) => {
    shared ??= loadBundle(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, loadBundle(bundle)]).then(() => undefined);
  };
  scope[key] = wrapped;
}
