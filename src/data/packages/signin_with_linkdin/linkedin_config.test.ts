/*
 * Checks both ends of the LinkedIn redirect: the authorization address built by LinkedInConfig,
 * and the code and state read back from the address the player returns to. No request is sent; the
 * functions work on plain strings, and a fixed state can be passed in to make the address
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './extensions';
import { LinkedInConfig, linkedInAuthBaseUrl, uuidV4 } from './linkedin_config';
import { stateOf } from './linkedin_web_view_page_state';

/**
 * Gives each test a complete config in which only the overridden members differ.
 */
const config = (over: Partial<{ clientId: string; clientSecret: string; redirectUrl: string }> = {}) =>
  new LinkedInConfig({ clientId: 'abc', clientSecret: 'shh-secret', redirectUrl: 'https://op.test/cb/linkedin', ...over });

describe('authorization address', () => {
  it('is the authorization page with the exact query, in order', () => {
    const { url, state } = config().authorizationUrl(() => 'st-1');
    expect(state).toBe('st-1');
    expect(url).toBe(
      `${linkedInAuthBaseUrl()}/oauth/v2/authorization?response_type=code&client_id=abc` +
        '&redirect_uri=https%3A%2F%2Fop.test%2Fcb%2Flinkedin&state=st-1&scope=openid%20profile%20email',
    );
  });

  it('percent-encodes every value, so none can add or change a parameter', () => {
    // Unencoded, the "&" in the client id would add a second scope, and the "#" would start a
    // fragment and cut off the parameters after it.
    const { url } = config({ clientId: 'a&scope=admin #x', redirectUrl: 'https://op.test/cb?x=1&y=2/linkedin' }).authorizationUrl(
      () => 's&t=1',
    );
    const q = new URL(url).searchParams;
    expect([...q.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'state', 'scope']);
    expect(q.get('client_id')).toBe('a&scope=admin #x');
    expect(q.get('redirect_uri')).toBe('https://op.test/cb?x=1&y=2/linkedin');
    expect(q.get('state')).toBe('s&t=1');
    expect(url.endsWith('&scope=openid%20profile%20email')).toBe(true);
  });

  it('carries a new version-4 state at every opening', () => {
    const a = config().authorizationUrl().state;
    const b = config().authorizationUrl().state;
    // The fixed 4 and the [89ab] digit follow from the masks in uuidV4: byte 6 ends up in 0x40 to
    // 0x4f and byte 8 in 0x80 to 0xbf.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).toHaveLength(36);
    expect(a).not.toBe(b);
    expect(new Set(Array.from({ length: 200 }, uuidV4)).size).toBe(200);
  });

  it('never shows the client secret in its text forms', () => {
    const c = config();
    expect(c.clientSecret).toBe('shh-secret');
    // JSON.stringify goes through toJSON, which leaves the secret out, and Object.keys does not
    // see the private field.
    expect(JSON.stringify(c)).not.toContain('shh-secret');
    expect(String(Object.keys(c))).not.toContain('Secret');
    expect(c.authorizationUrl().url).not.toContain('shh');
  });
});

describe('redirect reading', () => {
  // The code is found by position, not by name: with state first the result is "S", "code=a=b"
  // gives "b", and an address without "?" or "=" comes back whole.
  it.each([
    { address: 'https://op.test/cb/linkedin?code=C1&state=S', code: 'C1' },
    { address: 'https://op.test/cb/linkedin?state=S&code=C1', code: 'S' },
    {
      address: 'https://op.test/cb/linkedin?error=user_cancelled_login&error_description=x&state=S',
      code: 'user_cancelled_login',
    },
    { address: 'https://op.test/a?b/linkedin?code=C2', code: 'C2' },
    { address: 'https://op.test/cb/linkedin?code=a=b&state=S', code: 'b' },
    { address: 'https://op.test/cb/linkedin', code: 'https://op.test/cb/linkedin' },
  ])('the code of $address is $code', ({ address, code }) => {
    expect(StringUtils.authCode(address)).toBe(code);
  });

  // The state, by contrast, is found by name and decoded, so "a%26b" reads "a&b"; a missing state
  // and an unparsable address both give null.
  it.each([
    { address: 'https://op.test/cb/linkedin?code=C&state=S1', state: 'S1' },
    { address: 'https://op.test/cb/linkedin?state=S2&code=C', state: 'S2' },
    { address: 'https://op.test/cb/linkedin?code=C&state=a%26b', state: 'a&b' },
    { address: 'https://op.test/cb/linkedin?code=C', state: null },
    { address: 'not an address', state: null },
  ])('the state of $address is $state, wherever it stands', ({ address, state }) => {
    expect(stateOf(address)).toBe(state);
  });
});
