// Small pieces the game asset modules share: SVG text, an animated GIF from SVG frames and
// SoX calls. The shared writers (../output.ts) do the writing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { pngFromSvg, write } from '../output.ts';

export const FONT = 'DejaVu Sans, Arial, sans-serif';
export const SERIF = 'DejaVu Serif, Georgia, serif';

/** A number short enough for SVG text. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">${body}</svg>`;

/** Point on a circle, clockwise from the top. */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/** A star of `points` points as a polygon's points. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? outer : inner, (i * 180) / points);
    pts.push(`${n(x)},${n(y)}`);
  }
  return pts.join(' ');
}

/** An animated GIF, looping, from SVG frames of w × h. */
export async function gif(path: string, frames: readonly string[], w: number, h: number, delayMs: number): Promise<void> {
  const pages = await Promise.all(frames.map((f) => pngFromSvg(f, w, h)));
  const out = await sharp(pages, { join: { animated: true } })
    .gif({ loop: 0, delay: Array<number>(frames.length).fill(delayMs), colours: 64, effort: 10, dither: 0 })
    .toBuffer();
  write(path, out);
}

// ---- sounds ----

export const RATE = '22050';
export const PCM = ['-r', RATE, '-c', '1', '-b', '16', '-e', 'signed-integer'];

/** sox [inputs] [output format] output [effects]; -R and no comment keep rebuilds byte for byte. */
export function sox(inputs: readonly string[], format: readonly string[], out: string, effects: readonly string[]): void {
  execFileSync('sox', ['-R', '-V1', ...inputs, ...format, '--comment', '', out, ...effects], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function haveSox(): boolean {
  try {
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Runs `make` with a scratch folder that is removed afterwards. */
export function withScratch(prefix: string, make: (dir: string) => void): void {
  if (!haveSox()) {
    console.warn('sox not found (apt-get install sox libsox-fmt-mp3): sounds left as they are');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), prefix));
  try {
    make(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Writes the WAV that `make` builds as audio/<name>.mp3, mono, at a low bit rate. */
export function mp3(dir: string, name: string, make: (wav: string) => void, kbps = 48): void {
  const wav = join(dir, `${name}.wav`);
  make(wav);
  const out = join(dir, `${name}.mp3`);
  sox([wav], ['-C', String(kbps)], out, []);
  write(`audio/${name}.mp3`, readFileSync(out));
}

/** Writes the WAV that `make` builds as audio/<name>.wav. */
export function wav(dir: string, name: string, make: (file: string) => void): void {
  const file = join(dir, `${name}.wav`);
  make(file);
  write(`audio/${name}.wav`, readFileSync(file));
}

/** A short tone with a quick attack and a decay, `at` seconds into its own file. */
export function blip(file: string, opts: { wave: string; freq: string; length: number; at?: number; gain?: number }): void {
  sox(['-n'], PCM, file, [
    'synth',
    String(opts.length),
    opts.wave,
    opts.freq,
    'fade',
    'q',
    '0.003',
    String(opts.length),
    String(opts.length * 0.8),
    'vol',
    String(opts.gain ?? 0.8),
    'pad',
    (opts.at ?? 0).toFixed(4),
  ]);
}

/** Mixes files that each start with their own pad, then levels the peak. */
export function mixTo(files: readonly string[], out: string, peakDb: number, extra: readonly string[] = []): void {
  if (files.length === 1) sox([files[0] ?? ''], PCM, out, [...extra, 'norm', String(peakDb)]);
  else sox(['-m', ...files], PCM, out, [...extra, 'norm', String(peakDb)]);
}
