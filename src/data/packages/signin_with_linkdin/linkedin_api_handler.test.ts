/*
 * Drives the shared LinkedInApi against the test world's fetch and checks how refusals, dropped
 * connections and unreadable replies become a LinkedInError. A new world is plugged in before each
 * test, the token cases then set a config, and failureOf turns the expected rejection into a value
 * to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInConfig } from './linkedin_config';
import { LinkedInError } from './linkedin_error';

let w: World;
beforeEach(() => {
  w = world();
  // The instance outlives a test, so without this line requests would go to the previous world and
  // w.requests would miss them.
  LinkedInApi.instance.http = w.fetch;
});

/**
 * Passing undefined selects the default secret, which is how the rows without a secret of their
 * own get past the client check.
 */
const useConfig = (clientSecret = 'demo-linkedin-secret') =>
  (LinkedInApi.instance.config = new LinkedInConfig({
    clientId: 'vexora-demo-linkedin-client',
    clientSecret,
    redirectUrl: 'http://127.0.0.1:5173/user/social-login/callback/linkedin',
  }));

async function failureOf(p: Promise<unknown>): Promise<LinkedInError> {
  try {
    await p;
  } catch (e) {
    return e as LinkedInError;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being caught and
  // returned as the failure.
  throw new Error('expected a failure');
}

describe('LinkedIn requests', () => {
  it.each([
    {
      name: 'a refused client',
      secret: 'bad-secret',
      fault: null,
      expected: [401, 'invalid_client', 'Client authentication failed'],
    },
    {
      name: 'an unknown code',
      secret: undefined,
      fault: null,
      expected: [400, 'invalid_grant', 'The authorization code is invalid, expired or already used'],
    },
    {
      name: 'no connection',
      secret: undefined,
      fault: { kind: 'drop' },
      expected: [500, 'connection dropped by fault', undefined],
    },
    {
      name: 'a 200 reply of the wrong type',
      secret: undefined,
      fault: { kind: 'status', status: 200, body: { expires_in: 'soon' } },
      expected: [500, '"expires_in" is not a whole number', undefined],
    },
    {
      name: 'a refusal that is no JSON',
      secret: undefined,
      fault: { kind: 'status', status: 503, raw: 'down', contentType: 'text/plain' },
      expected: [503, undefined, undefined],
    },
  ])('token request, $name: a LinkedInError with status, error and description', async ({ secret, fault, expected }) => {
    useConfig(secret);
    // The fault must be in place before the request is sent.
    if (fault) await w.fault({ path: '/linkedin/oauth/v2/accessToken', ...fault });
    const e = await failureOf(LinkedInApi.instance.getAccessToken('nope'));
    expect(e).toBeInstanceOf(LinkedInError);
    // A refusal keeps the reply's status, so the plain-text 503 has a status but no texts; a
    // dropped connection or an unreadable 200 reply gets the client's own 500.
    expect([e.statusCode, e.error, e.description]).toEqual(expected);
  });

  it("user info sends the token type and token; a refusal carries the reply's message", async () => {
    const e = await failureOf(LinkedInApi.instance.getUserInfo('not-a-token', 'Bearer'));
    expect({ statusCode: e.statusCode, error: e.error, description: e.description }).toEqual({
      statusCode: 401,
      error: 'Invalid access token',
      description: undefined,
    });
    expect(w.requests('/linkedin/v2/userinfo')[0]?.headers['authorization']).toBe('Bearer not-a-token');
  });
});
