// The app's texts name its pictures as PNG or JPEG files ("assets/images/login/login_bg.png");
// our own raster art ships as WebP under the same path and name, and the art we draw as
// vectors (the word mark and the sign-in backgrounds) as SVG, whose drawing weighs less
// than any raster of it. Every such picture is named through `assetUrl`, so the names in
// code stay the ones the texts use.

const VECTOR_ART = new Set([
  'assets/images/logo/logo',
  'assets/images/login/login_bg',
  'assets/images/splash_screen/splash_screen_bg',
]);

/** The shipped file of an asset path: the same path and name as .svg or .webp. */
export function assetUrl(path: string): string {
  const raster = /\.(?:png|jpe?g)$/i.exec(path);
  if (raster === null) return path;
  const stem = path.slice(0, raster.index);
  return `${stem}${VECTOR_ART.has(stem) ? '.svg' : '.webp'}`;
}
