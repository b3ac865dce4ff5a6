/*
 * Runs androidSettingErrors on small sample environments and compares only the number of messages,
 * not their wording.
 */
import { describe, expect, it } from 'vitest';
import { androidSettingErrors } from './android_build.ts';

describe('the Android build settings', () => {
  // In the last case "x.test" has no scheme, so it does not parse, and the empty value counts as
  // unset: 1 + 1 = 2.
  it.each([
    { name: 'both https', env: { VITE_API_BASE_URL: 'https://x.test/api/', VITE_SITE_BASE_URL: 'https://x.test/' }, errors: 0 },
    { name: 'none set', env: {}, errors: 2 },
    { name: 'plain http', env: { VITE_API_BASE_URL: 'http://x.test/api/', VITE_SITE_BASE_URL: 'https://x.test/' }, errors: 1 },
    { name: 'not an address', env: { VITE_API_BASE_URL: 'x.test', VITE_SITE_BASE_URL: '' }, errors: 2 },
  ])('$name', ({ env, errors }) => {
    expect(androidSettingErrors(env)).toHaveLength(errors);
  });
});
