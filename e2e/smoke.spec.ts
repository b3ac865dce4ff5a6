import { devRequests, expect, test } from './helpers.ts';

test('the app loads with its title and asks the back end for its start-up data', async ({
  page,
  request,
  playwright,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vexora');
  await expect
    .poll(async () => (await devRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toContain('GET /api/general-setting');
  // The page's requests went to this test's own state, not the shared one.
  const unscoped = await playwright.request.newContext({ baseURL: baseURL ?? '', extraHTTPHeaders: {} });
  expect(await devRequests(unscoped)).toEqual([]);
  await unscoped.dispose();
});
