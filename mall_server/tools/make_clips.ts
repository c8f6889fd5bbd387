/**
 * Makes the demo mall's video clips under mall_server/oss/video/, nothing downloaded:
 *
 *   npx tsx mall_server/tools/make_clips.ts
 *
 * The system Chromium draws each frame on an OffscreenCanvas (a colour ground, the title and a
 * bar that moves across), encodes the frames as VP9 with WebCodecs and the page muxes them into
 * an .mp4 with mp4-muxer; the bytes come back here and are written. Add a clip by adding a line
 * to CLIPS.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium';

export interface ClipPlan {
  /** file name under oss/video/ */
  file: string;
  title: string;
  subtitle: string;
  /** ground colours, top and bottom */
  colours: [string, string];
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** bits per second (400 000 unless given) */
  bitrate?: number;
}

/** A clip of the short-video feed: small, 15 frames a second. */
function feedClip(
  n: number,
  title: string,
  subtitle: string,
  colours: [string, string],
  seconds: number,
  [width, height]: [number, number] = [360, 640],
): ClipPlan {
  return {
    file: `clip_0${n}.mp4`,
    title,
    subtitle,
    colours,
    width,
    height,
    seconds,
    fps: 15,
    bitrate: 90_000,
  };
}

export const CLIPS: ClipPlan[] = [
  {
    file: 'goods_01.mp4',
    title: '阿克苏冰糖心苹果',
    subtitle: '产地直发 · 脆甜多汁',
    colours: ['#F25C54', '#7A1020'],
    width: 480,
    height: 480,
    seconds: 6,
    fps: 15,
  },
  feedClip(1, '果园直播', '阿克苏 · 冰糖心', ['#E2483D', '#5A0E18'], 6),
  feedClip(2, '新米上市', '五常 · 稻花香', ['#D9A441', '#5C3B0A'], 5),
  feedClip(3, '明前采茶', '西湖 · 龙井', ['#3E9B5A', '#0F3D22'], 8),
  feedClip(4, '草原风味', '内蒙古 · 牛肉干', ['#9A5B34', '#3A1C0C'], 4),
  feedClip(5, '开箱测评', '赣南脐橙 · 一箱十斤', ['#F08A24', '#7A3A05'], 7, [640, 360]),
  feedClip(6, '茶具上手', '景德镇 · 手绘青花', ['#2F6FD0', '#0A2358'], 5),
];

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'mall_server', 'oss', 'video');

/** Runs in the page: draws and encodes one clip, answers the .mp4 bytes as a plain array. */
async function encodeInPage(clip: ClipPlan): Promise<number[]> {
  const { Muxer, ArrayBufferTarget } = (
    globalThis as unknown as {
      Mp4Muxer: {
        Muxer: new (options: unknown) => {
          addVideoChunk(chunk: unknown, meta: unknown): void;
          finalize(): void;
        };
        ArrayBufferTarget: new () => { buffer: ArrayBuffer };
      };
    }
  ).Mp4Muxer;
  const target = new ArrayBufferTarget();
  const muxer = new Muxer({
    target,
    video: { codec: 'vp9', width: clip.width, height: clip.height, frameRate: clip.fps },
    fastStart: 'in-memory',
  });
  const failures: string[] = [];
  const encoder = new VideoEncoder({
    output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
    error: (e) => failures.push(String(e)),
  });
  encoder.configure({
    codec: 'vp09.00.10.08',
    width: clip.width,
    height: clip.height,
    bitrate: clip.bitrate ?? 400_000,
    framerate: clip.fps,
  });
  const canvas = new OffscreenCanvas(clip.width, clip.height);
  const ctx = canvas.getContext('2d');
  if (ctx == null) throw new Error('no 2d context');
  const frames = clip.seconds * clip.fps;
  const { width: w, height: h } = clip;
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    const ground = ctx.createLinearGradient(0, 0, 0, h);
    ground.addColorStop(0, clip.colours[0]);
    ground.addColorStop(1, clip.colours[1]);
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, w, h);
    // a soft circle that drifts, so every frame differs
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.beginPath();
    ctx.arc(w * (0.2 + 0.6 * t), h * 0.32, w * 0.22, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.font = `bold ${Math.round(w / 13)}px "Noto Sans CJK SC", sans-serif`;
    ctx.fillText(clip.title, w / 2, h * 0.56);
    ctx.font = `${Math.round(w / 22)}px "Noto Sans CJK SC", sans-serif`;
    ctx.fillText(clip.subtitle, w / 2, h * 0.65);
    // the moving bar and the seconds
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.fillRect(w * 0.1, h * 0.8, w * 0.8, 8);
    ctx.fillStyle = '#FFD34D';
    ctx.fillRect(w * 0.1, h * 0.8, w * 0.8 * ((i + 1) / frames), 8);
    ctx.font = `${Math.round(w / 26)}px sans-serif`;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText(`${Math.floor(i / clip.fps) + 1}s`, w / 2, h * 0.88);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1_000_000) / clip.fps),
      duration: Math.round(1_000_000 / clip.fps),
    });
    encoder.encode(frame, { keyFrame: i % clip.fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failures.length > 0) throw new Error(failures.join('; '));
  muxer.finalize();
  return Array.from(new Uint8Array(target.buffer));
}

async function main(): Promise<void> {
  // WebCodecs needs a secure context: a page of our own on the loopback is one.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>clips</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // tsx names the functions it compiles through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    await page.addScriptTag({
      content: readFileSync(
        join(ROOT, 'node_modules', 'mp4-muxer', 'build', 'mp4-muxer.js'),
        'utf8',
      ),
    });
    mkdirSync(OUT, { recursive: true });
    // "--only clip_" remakes the clips whose file names start so; the others stay as committed.
    const only = process.argv.indexOf('--only');
    const prefix = only >= 0 ? (process.argv[only + 1] ?? '') : '';
    for (const clip of CLIPS.filter((c) => c.file.startsWith(prefix))) {
      const bytes = await page.evaluate(encodeInPage, clip);
      writeFileSync(join(OUT, clip.file), Buffer.from(bytes));
      process.stdout.write(`${clip.file}: ${bytes.length} bytes\n`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exitCode = 1;
  });
}
