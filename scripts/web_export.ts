// Builds the web app into a folder: `tsx scripts/web_export.ts <out-dir>`.
//
// Metro puts the modules that several lazily loaded pages share into one shared chunk and lists
// it among the first page's scripts. None of its modules run before a lazy page does, so the
// first page does not need it: the build turns its script tag into a <meta> that names it, and
// the app fetches it together with the first lazy page (src/vyrmall/app/shared_chunk.web.ts).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'vyr-shared-chunk';

/** index.html with the shared chunk's script tag turned into the <meta> that names it. */
export function deferSharedChunk(html: string): string {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (tag == null) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

export function exportWeb(
  outDir: string,
  { env = process.env, quiet = false }: { env?: NodeJS.ProcessEnv; quiet?: boolean } = {},
): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: join(__dirname, '..'),
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const index = join(outDir, 'index.html');
  writeFileSync(index, deferSharedChunk(readFileSync(index, 'utf8')));
  copyPdfReader(outDir);
}

/** The PDF reader and its worker, loaded by the invoice preview at run time from /pdfjs/. */
function copyPdfReader(outDir: string): void {
  const from = join(__dirname, '..', 'node_modules', 'pdfjs-dist', 'build');
  const to = join(outDir, 'pdfjs');
  mkdirSync(to, { recursive: true });
  for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    copyFileSync(join(from, name), join(to, name));
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/web_export.ts <out-dir>');
    process.exit(2);
  }
  exportWeb(outDir);
}
