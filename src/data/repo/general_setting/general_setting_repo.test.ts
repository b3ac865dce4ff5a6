/*
 * Checks the addresses that `GeneralSettingRepo` asks for and what it hands back, over a stub
 * whose `request` is a spy. Settings and language replies must come through as the same object,
 * while a language request that fails must turn into a fixed 300 reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/data/model/global/response_model';
import type { ApiClient } from '@/data/services/api_client';
import { GeneralSettingRepo } from './general_setting_repo';

// The repository builds its settings address while its module loads, so the base must be replaced
// before that import; vitest hoists this call above the imports.
vi.mock('@/core/utils/url_container', () => ({ apiBaseUrl: 'https://vexora.test/api/' }));

function repoOver(request: (...args: unknown[]) => Promise<ResponseModel>) {
  const fn = vi.fn(request);
  return { repo: new GeneralSettingRepo({ request: fn } as unknown as ApiClient), request: fn };
}

describe('GeneralSettingRepo', () => {
  it('gets the general settings without auth headers and hands the reply on unchanged', async () => {
    const reply = new ResponseModel(503, 'No internet connection', '');
    const { repo, request } = repoOver(() => Promise.resolve(reply));
    await expect(repo.getGeneralSetting()).resolves.toBe(reply);
    expect(request).toHaveBeenCalledWith('https://vexora.test/api/general-setting', 'get', null);
  });

  it('gets a language file by its code, encoded for the path', async () => {
    const reply = new ResponseModel(200, 'Success', '{"data":{}}');
    const { repo, request } = repoOver(() => Promise.resolve(reply));
    await expect(repo.getLanguage('ar')).resolves.toBe(reply);
    // The slash and question mark are encoded, so the code stays one path segment and opens no
    // query.
    await repo.getLanguage('../x?y');
    expect(request.mock.calls).toEqual([
      ['https://vexora.test/api/language/ar', 'get', null],
      ['https://vexora.test/api/language/..%2Fx%3Fy', 'get', null],
    ]);
  });

  // A rejected promise and a throw before any promise exists are different paths; both must end in
  // the same reply.
  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('yields 300 "Something went wrong" when the language request %s', async (_, request) => {
    const { repo } = repoOver(request);
    await expect(repo.getLanguage('en')).resolves.toMatchObject({
      statusCode: 300,
      message: 'Something went wrong',
      responseJson: '',
    });
  });
});
