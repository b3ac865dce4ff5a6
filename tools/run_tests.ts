// `npm test`: type-check, lint, unit and component tests, production build, browser
// tests; ends with one line counting every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const failures: string[] = [];

function step(name: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

rmSync('.vitest-results', { recursive: true, force: true });
rmSync('test-results/e2e.json', { force: true });

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit and component tests', 'npx', ['vitest', 'run']);
// The browser tests sign in with Google through a stand-in provider, compiled in only
// when this build setting asks for it; player builds never contain it.
const built = step('build', 'npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { VITE_GOOGLE_SIGN_IN: 'fake' });
if (built) step('browser tests', 'npx', ['playwright', 'test']);
else failures.push('browser tests (not run: the build failed)');

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const unit = readJson('.vitest-results/summary.json') as Counts | null;
if (unit) {
  total.passed += unit.passed;
  total.failed += unit.failed;
  total.skipped += unit.skipped;
}
if (existsSync('test-results/e2e.json')) {
  const report = readJson('test-results/e2e.json') as {
    stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  } | null;
  const s = report?.stats ?? {};
  total.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  total.failed += s.unexpected ?? 0;
  total.skipped += s.skipped ?? 0;
}
if (failures.length > 0) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`tests: ${String(total.passed)} passed, ${String(total.failed)} failed, ${String(total.skipped)} skipped`);
process.exit(failures.length > 0 ? 1 : 0);
