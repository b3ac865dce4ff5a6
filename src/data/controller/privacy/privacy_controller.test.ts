/*
 * Runs the privacy controller against the test world's back end and compares its title, HTML,
 * loading flag and snack bar after each load. The world is replaced before each test and `privacy`
 * reads it when called, so a controller has to be built inside a test. Faults are set before the
 * load they are meant to hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world, type World } from '@/test_kit/world';
import { PrivacyRepo } from '@/data/repo/privacy/privacy_repo';
import { PrivacyController } from './privacy_controller';

let w: World;
beforeEach(() => {
  w = world();
});

const privacy = () => new PrivacyController(new PrivacyRepo(w.client));
const shown = (c: PrivacyController) => ({ title: c.title, html: c.selectedHtml, loading: c.isLoading });
/**
 * Without a text the `details` key is absent altogether, not present and undefined.
 */
const policy = (details?: string) => ({ data_values: { title: 'Rules', ...(details === undefined ? {} : { details }) } });

describe('the privacy page', () => {
  it('loads the policy without a signed-in player', async () => {
    const c = privacy();
    const pending = c.loadData();
    // `loadData` raises the flag before its first await, so it is already up when the call
    // returns.
    expect(c.isLoading).toBe(true);
    await pending;
    expect(shown(c)).toMatchObject({ title: 'Privacy Policy', loading: false });
    expect(c.selectedHtml).toContain('<h4>What we collect</h4>');
    expect(w.requests('/api/policy/privacy-policy')[0]?.headers['authorization']).toBeUndefined();
  });

  it.each([
    {
      name: 'a status "error" that holds a policy shows it',
      body: { status: 'error', data: { policy: policy('<p>Hi</p>') } },
      out: { title: 'Rules', html: '<p>Hi</p>' },
    },
    {
      name: 'a policy without details shows its title only',
      body: { data: { policy: policy() } },
      out: { title: 'Rules', html: '' },
    },
    { name: 'no policy', body: { status: 'success', data: {} }, out: { title: '', html: '' } },
    { name: 'no data', body: { status: 'success' }, out: { title: '', html: '' } },
  ])('$name, no snack bar', async ({ body, out }) => {
    await w.fault({ path: '/api/policy/privacy-policy', kind: 'status', status: 200, body });
    const c = privacy();
    await c.loadData();
    expect({ ...shown(c), snack: w.snack() }).toEqual({ ...out, loading: false, snack: null });
  });

  it('a reply without a policy keeps the one shown; a server error shows its message', async () => {
    const c = privacy();
    await c.loadData();
    // `times: 1` spends this fault on the second load and leaves the path free for the 500 below.
    await w.fault({ path: '/api/policy/privacy-policy', kind: 'status', status: 200, body: { data: {} }, times: 1 });
    await c.loadData();
    // The controller replaces its policy only when the reply holds one, so the first load's title
    // survives.
    expect(c.title).toBe('Privacy Policy');
    await w.fault({ path: '/api/policy/privacy-policy', kind: 'status', status: 500, body: {} });
    await c.loadData();
    expect({ title: c.title, snack: w.snack() }).toEqual({
      title: 'Privacy Policy',
      snack: { kind: 'error', text: 'Server Error' },
    });
  });
});
