/*
 * Checks how LinkedIn token and user-info requests turn failures into LinkedInError. The test
 * driver stands in for the network: each test gets a new one, its fetch is put into the shared
 * LinkedInApi instance, and faults or recorded requests go through it. Configuration and faults
 * must be set before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authDriver, type AuthDriver } from '../../../data/controller/auth/auth_test_driver';
import { LinkedInApi } from './linkedin_api_handler';
import { LinkedInConfig } from './linkedin_config';
import { LinkedInError } from './linkedin_error';

let d: AuthDriver;
beforeEach(() => {
  d = authDriver();
  LinkedInApi.instance.http = d.fetch;
});

/**
 * Passing undefined selects the default secret, which the table rows rely on when the client
 * itself should be accepted.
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
  // This stands outside the try block, so an unexpected success fails the test instead of being
  // caught and returned as the error.
  throw new Error('expected a failure');
}

describe('LinkedIn requests', () => {
  it.each([
    ['a refused client', 'bad-secret', null, [401, 'invalid_client', 'Client authentication failed']],
    ['an unknown code', undefined, null, [400, 'invalid_grant', 'The authorization code is invalid, expired or already used']],
    ['no connection', undefined, { kind: 'drop' }, [500, 'connection dropped by fault', undefined]],
    [
      'a 200 reply of the wrong type',
      undefined,
      { kind: 'status', status: 200, body: { expires_in: 'soon' } },
      [500, '"expires_in" is not a whole number', undefined],
    ],
    [
      'a refusal that is no JSON',
      undefined,
      { kind: 'status', status: 503, raw: 'down', contentType: 'text/plain' },
      [503, undefined, undefined],
    ],
  ])('token request, %s: a LinkedInError with status, error and description', async (_n, secret, fault, expected) => {
    useConfig(secret);
    if (fault) await d.fault({ path: '/linkedin/oauth/v2/accessToken', ...fault });
    const e = await failureOf(LinkedInApi.instance.getAccessToken('nope'));
    expect(e).toBeInstanceOf(LinkedInError);
    // Dropped connections and unusable 200 replies both surface as status 500, while a real
    // refusal keeps its own status.
    expect([e.statusCode, e.error, e.description]).toEqual(expected);
  });

  it("user info sends the token type and token; a refusal carries the reply's message", async () => {
    const e = await failureOf(LinkedInApi.instance.getUserInfo('not-a-token', 'Bearer'));
    expect([e.statusCode, e.error, e.description]).toEqual([401, 'Invalid access token', undefined]);
    expect(d.requests('/linkedin/v2/userinfo')[0]?.headers['authorization']).toBe('Bearer not-a-token');
  });
});
