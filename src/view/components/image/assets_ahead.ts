// Pictures of the app's own assets fetched and decoded ahead of the views that draw them,
// and held so they stay decoded: those views then draw them in their first frame.

const held = new Map<string, HTMLImageElement>();

/**
 * `asMask`: drawn as a CSS mask, which the browser fetches in CORS mode; the copy held
 * must be fetched that way to be the one the mask finds.
 */
export function preloadAssets(paths: Iterable<string>, asMask = false): void {
  for (const path of paths) {
    const key = asMask ? `mask:${path}` : path;
    if (held.has(key)) continue;
    const img = new Image();
    if (asMask) img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.src = path;
    held.set(key, img);
    // A picture that cannot be had is left to its view, and tried again next time.
    img.decode().catch(() => held.delete(key));
  }
}
