/**
 * Draws the bundled pictures the app names into assets/images/, writes the table the app's
 * asset resolver reads (src/vyrmall/generated/app_assets.ts) and draws the pictures components
 * require from their own assets/ folders (module_pictures.ts):
 *
 *   npx tsx tools/app_pictures/make_app_pictures.ts [--sheet]
 *
 * With --sheet it also writes picture_sheets/app_pictures.png (git ignores the folder): every
 * picture with its name under it, for review.
 *
 * Fails, naming the place, when the sources name a picture that has no drawing here, or pass a
 * name the scan cannot follow to its literal values.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { appPictures, drawAppPicture } from './app_pictures';
import { storedPath, tableSource, tableUses } from './asset_table';
import { type SheetEntry, writeContactSheet } from './contact_sheet';
import { drawFlowerGif, flowerGifSource } from './flower_gif';
import { drawModulePicture, modulePictures } from './module_pictures';
import { scanTree } from './picture_names';

const ROOT = join(__dirname, '..', '..');

async function main(): Promise<number> {
  const scan = scanTree(ROOT);
  const uses = tableUses(scan.uses);
  // Every picture here is a PNG (or, asked for as one, a JPEG) drawn at three times its size.
  const drawable = (u: (typeof uses)[number]) =>
    (u.kind === 'png3x' || u.kind === 'jpg3x') && appPictures[u.name] != null;
  const missing = uses.filter((u) => !drawable(u));
  const problems = [
    ...missing.map((u) => `${u.file}:${u.line}: no drawing for ${u.path}`),
    ...scan.unresolved.map(
      (u) => `${u.file}:${u.line}: picture name not followed to its values: ${u.text}`,
    ),
  ];

  const dir = join(ROOT, 'assets', 'images');
  mkdirSync(dir, { recursive: true });
  let bytes = 0;
  const drawn = uses.filter(drawable);
  const sheet: SheetEntry[] = [];
  let largest = { name: '', bytes: 0 };
  for (const use of drawn) {
    const png =
      use.kind === 'jpg3x'
        ? drawAppPicture(appPictures[use.name], { transparent: false }).jpeg()
        : drawAppPicture(appPictures[use.name]).png();
    bytes += png.length;
    if (png.length > largest.bytes) largest = { name: use.name, bytes: png.length };
    sheet.push({ name: use.name, png });
    writeFileSync(join(ROOT, storedPath(use.path)), png);
  }
  for (const picture of modulePictures) {
    const png = drawModulePicture(picture).png();
    bytes += png.length;
    sheet.push({ name: picture.file.replace(/^.*\//, ''), png });
    writeFileSync(join(ROOT, picture.file), png);
  }
  const flower = drawFlowerGif();
  bytes += flower.length;
  const flowerModule = join(ROOT, 'src', 'vyrmall', 'generated', 'red_flower_gif.ts');
  mkdirSync(join(flowerModule, '..'), { recursive: true });
  writeFileSync(flowerModule, flowerGifSource(flower));
  const table = join(ROOT, 'src', 'vyrmall', 'generated', 'app_assets.ts');
  mkdirSync(join(table, '..'), { recursive: true });
  const source = tableSource(drawn.map((u) => u.path));
  const options = (await resolveConfig(table)) ?? {};
  writeFileSync(table, await format(source, { ...options, filepath: table }));
  process.stdout.write(
    `${drawn.length + modulePictures.length} pictures, ${Math.round(bytes / 1024)} KB in all (largest ${largest.name}, ` +
      `${Math.round(largest.bytes / 1024)} KB), table: ${table}\n`,
  );
  if (process.argv.includes('--sheet')) {
    process.stdout.write(`sheet: ${writeContactSheet('app_pictures', sheet)}\n`);
  }
  for (const p of problems) process.stderr.write(`${p}\n`);
  return problems.length === 0 ? 0 : 1;
}

void main().then((code) => {
  process.exitCode = code;
});
