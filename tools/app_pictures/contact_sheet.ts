/**
 * One sheet of drawn pictures, each on a chequered cell (so white and clear parts show) with its
 * name under it, for review. Sheets go into picture_sheets/ at the project root, which git ignores.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, Image } from '@napi-rs/canvas';

import { loadPictureFont, PICTURE_FONT } from './picture_font';

export const SHEET_DIR = join(__dirname, '..', '..', 'picture_sheets');

export interface SheetEntry {
  name: string;
  png: Buffer;
}

const CELL_W = 200;
const PIC_H = 150;
const LABEL_H = 30;
const COLUMNS = 6;

/** Writes the sheet as `<file>.png` under picture_sheets/ and answers its path. */
export function writeContactSheet(file: string, entries: readonly SheetEntry[]): string {
  loadPictureFont();
  const rows = Math.ceil(entries.length / COLUMNS);
  const canvas = createCanvas(CELL_W * COLUMNS, (PIC_H + LABEL_H) * rows);
  const c = canvas.getContext('2d');
  c.fillStyle = '#FFFFFF';
  c.fillRect(0, 0, canvas.width, canvas.height);
  entries.forEach((entry, i) => {
    const x0 = (i % COLUMNS) * CELL_W;
    const y0 = Math.floor(i / COLUMNS) * (PIC_H + LABEL_H);
    for (let y = 0; y < PIC_H; y += 10) {
      for (let x = 0; x < CELL_W; x += 10) {
        c.fillStyle = (x + y) % 20 === 0 ? '#E4E4E4' : '#F6F6F6';
        c.fillRect(x0 + x, y0 + y, 10, 10);
      }
    }
    const image = new Image();
    image.src = entry.png;
    const k = Math.min((CELL_W - 16) / image.width, (PIC_H - 16) / image.height, 1);
    const w = image.width * k;
    const h = image.height * k;
    c.drawImage(image, x0 + (CELL_W - w) / 2, y0 + (PIC_H - h) / 2, w, h);
    c.fillStyle = '#333333';
    c.font = `12px ${PICTURE_FONT}`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    const label = `${entry.name} ${image.width}×${image.height}`;
    c.fillText(label, x0 + CELL_W / 2, y0 + PIC_H + LABEL_H / 2, CELL_W - 6);
  });
  mkdirSync(SHEET_DIR, { recursive: true });
  const path = join(SHEET_DIR, `${file}.png`);
  writeFileSync(path, canvas.toBuffer('image/png'));
  return path;
}
