// `npm run android`: builds the app for the Android shell and syncs it into android/.
// On a device the page's own origin is the app itself, so the build must be told where the
// operator's back end and site are; it refuses to build without them.
import { spawnSync } from 'node:child_process';

const REQUIRED = ['VITE_API_BASE_URL', 'VITE_SITE_BASE_URL'] as const;

/** What is wrong with the build settings for a device build, one line each (none: fine). */
export function androidSettingErrors(env: NodeJS.ProcessEnv): string[] {
  const errors: string[] = [];
  for (const name of REQUIRED) {
    const value = env[name] ?? '';
    if (value === '') {
      errors.push(`${name} is not set: an Android build needs the back end's https address`);
      continue;
    }
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      url = null;
    }
    if (url?.protocol !== 'https:') errors.push(`${name} must be an https address, not "${value}"`);
  }
  return errors;
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.main) {
  const errors = androidSettingErrors(process.env);
  if (errors.length > 0) {
    for (const e of errors) console.error(e);
    console.error(
      'For example: VITE_API_BASE_URL=https://example.com/api/ VITE_SITE_BASE_URL=https://example.com/ npm run android',
    );
    process.exit(1);
  }
  run('npx', ['vite', 'build']);
  run('npx', ['cap', 'sync', 'android']);
}
