// The app's texts name its pictures as PNG or JPEG files ("assets/images/login/login_bg.png");
// our own raster art ships as WebP under the same path and name. Every picture whose art
// has moved to WebP is named through `assetUrl`, so the names in code stay the ones the
// texts use.

/** The shipped file of an asset path: the same path with the extension .webp. */
export function assetUrl(path: string): string {
  return path.replace(/\.(?:png|jpe?g)$/i, '.webp');
}
