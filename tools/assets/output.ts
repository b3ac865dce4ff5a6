// Writing the generated files: SVG text as is, PNGs rendered from SVG with sharp.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const OUT = 'public';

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
