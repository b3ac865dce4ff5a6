// How long a cached image counts as fresh and how much the cache may keep. The figures
// are the usual ones of image caches on phones.

const DAY_MS = 24 * 60 * 60 * 1000;

export const CachePolicy = {
  /** An image not shown for this long is dropped. */
  stalePeriodMs: 30 * DAY_MS,
  maxObjects: 200,
  maxBytes: 100 * 1024 * 1024,
  /** Freshness of an image whose reply says nothing about it. */
  defaultMaxAgeMs: 7 * DAY_MS,
} as const;

/**
 * Until when a reply may be shown without asking the server again. A "no-cache",
 * "no-store" or zero max-age makes it stale at once: it is still kept, so that it can be
 * shown offline, but every later showing asks the server for a newer copy.
 */
export function validUntil(
  cacheControl: string | null,
  now: number,
  defaultMaxAgeMs: number = CachePolicy.defaultMaxAgeMs,
): number {
  if (cacheControl === null) return now + defaultMaxAgeMs;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return now;
  for (const d of directives) {
    const m = /^max-age\s*=\s*"?(\d+)"?$/.exec(d);
    if (m?.[1] !== undefined) return now + Number(m[1]) * 1000;
  }
  return now + defaultMaxAgeMs;
}
