// Lighthouse's mobile audit of the login screen (its own 4× CPU and slow 4G simulation),
// in Debian's Chromium, offline. The app opens on the splash and moves on after a second;
// the audit waits for the page to be quiet, by which time the login screen is drawn.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../e2e/chromium.ts';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  /** The element Lighthouse took as the largest paint, as its markup begins. */
  lcpElement: string;
}

export async function measureLighthouse(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Root in a container has no sandbox to offer.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      {
        extends: 'lighthouse:default',
        settings: { formFactor: 'mobile', pauseAfterLoadMs: 1500, networkQuietThresholdMs: 1500, cpuQuietThresholdMs: 1500 },
      },
    );
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error('Lighthouse gave no result');
    const score = (id: string): number => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // The LCP element stands in the breakdown insight, beside its phases.
    const snippet = findSnippet(lhr.audits['lcp-breakdown-insight']?.details);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      lcpElement: snippet.slice(0, 120),
    };
  } finally {
    chrome.kill();
  }
}

/** The first "snippet" (an element's markup) anywhere in an audit's details. */
function findSnippet(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const record = value as Record<string, unknown>;
  if (typeof record['snippet'] === 'string') {
    const label = typeof record['nodeLabel'] === 'string' ? ` (${record['nodeLabel'].slice(0, 40)})` : '';
    return record['snippet'] + label;
  }
  for (const v of Object.values(record)) {
    const found = findSnippet(v);
    if (found !== '') return found;
  }
  return '';
}
