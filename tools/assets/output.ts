// Writing the generated files: SVG text as is; PNG, JPEG and WebP rendered from SVG with
// sharp. Pictures the app draws from its own files or the site's go out as WebP at about
// twice their drawn size (`webp`); PNG stays for the art whose names the screens still use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const OUT = 'public';

/** The text font of the drawn art. */
export const FONT = 'DejaVu Sans, Arial, sans-serif';

/** A coordinate with at most two decimals, for SVG text. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

const written: string[] = [];

export function write(path: string, data: string | Buffer): void {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  written.push(path);
}

export function writtenPaths(): readonly string[] {
  return written;
}

export interface PngOptions {
  /** Quantise to at most 256 colours: much smaller for flat art, but bands soft gradients. */
  palette?: boolean;
  /** Drop the alpha channel for art that fills its whole frame. */
  opaque?: boolean;
}

export async function pngFromSvg(svg: string, width: number, height: number, opts: PngOptions = {}): Promise<Buffer> {
  // Render at the exact output size from the vector so edges stay crisp.
  const density = Math.max(72, Math.ceil((72 * width) / svgWidth(svg)));
  let img = sharp(Buffer.from(svg), { density }).resize(width, height, { fit: 'fill' });
  if (opts.opaque === true) img = img.flatten({ background: '#000000' }).removeAlpha();
  return img
    .png(opts.palette === true ? { compressionLevel: 9, palette: true, quality: 100, effort: 10 } : { compressionLevel: 9 })
    .toBuffer();
}

export async function png(path: string, svg: string, width: number, height: number, opts: PngOptions = {}): Promise<void> {
  write(path, await pngFromSvg(svg, width, height, opts));
}

function svgWidth(svg: string): number {
  const m = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  return m?.[1] === undefined ? 100 : Number(m[1]);
}

/** An SVG document with the usual header. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

export async function jpeg(path: string, svg: string, width: number, height: number, background: string): Promise<void> {
  const buf = await sharp(await pngFromSvg(svg, width, height))
    .flatten({ background })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
  write(path, buf);
}

export interface WebpOptions {
  /** 0-100; 80 unless given. Art with fine text or hard edges may want more. */
  quality?: number;
  /** Lossless, for small flat icons where it is smaller still. */
  lossless?: boolean;
}

export async function webpFromSvg(svg: string, width: number, height: number, opts: WebpOptions = {}): Promise<Buffer> {
  const density = Math.max(72, Math.ceil((72 * width) / svgWidth(svg)));
  return sharp(Buffer.from(svg), { density })
    .resize(width, height, { fit: 'fill' })
    .webp(
      opts.lossless === true
        ? { lossless: true, effort: 6 }
        : { quality: opts.quality ?? 80, alphaQuality: 90, effort: 6, smartSubsample: true },
    )
    .toBuffer();
}

/** Writes `path` (ending in .webp): the art rendered at width by height, about twice its drawn size. */
export async function webp(path: string, svg: string, width: number, height: number, opts: WebpOptions = {}): Promise<void> {
  if (!path.endsWith('.webp')) throw new Error(`${path}: a WebP picture's name ends in .webp`);
  write(path, await webpFromSvg(svg, width, height, opts));
}
