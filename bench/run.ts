// `npm run bench`: prints each figure beside its budget. It reports, never fails the run.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { firstScreenJs } from './first_screen_js.ts';
import { measureSplashPaint, median, type PaintRun } from './splash_paint.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const RUNS = 5;

interface Row {
  figure: string;
  value: number | null;
  budget: number;
  unit: 'kB' | 'ms';
  note?: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr !== null ? addr.port : 0;
      s.close(() => {
        resolve(port);
      });
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the dev back end exited with ${String(child.exitCode)}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the dev back end did not start within 20 s');
}

function jsRow(): Row {
  const files = firstScreenJs(dist);
  const gz = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return {
    figure: 'first screen JavaScript, gzipped',
    value: gz / 1000,
    budget: 120,
    unit: 'kB',
    note: `${String(files.length)} file${files.length === 1 ? '' : 's'}`,
  };
}

async function paintRows(): Promise<Row[]> {
  const port = await freePort();
  const child = spawn(process.execPath, ['dev-backend/serve.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let runs: PaintRun[];
  try {
    const base = `http://127.0.0.1:${String(port)}`;
    await waitForServer(`${base}/__dev/health`, child);
    runs = await measureSplashPaint(`${base}/`, RUNS);
  } finally {
    child.kill('SIGTERM');
  }
  const pick = (k: keyof PaintRun) => runs.map((r) => r[k]);
  const each = (k: keyof PaintRun) =>
    pick(k)
      .map((v) => (v === null ? '–' : v.toFixed(0)))
      .join(' ');
  const missing = (k: keyof PaintRun) => pick(k).filter((v) => v === null).length;
  const note = (k: keyof PaintRun) =>
    missing(k) > 0 ? `not seen in ${String(missing(k))} of ${String(RUNS)} runs` : `runs: ${each(k)}`;
  return [
    {
      figure: `splash first contentful paint, median of ${String(RUNS)}`,
      value: median(pick('fcp')),
      budget: 400,
      unit: 'ms',
      note: note('fcp'),
    },
    {
      figure: `splash element shown, median of ${String(RUNS)}`,
      value: median(pick('splashFrame')),
      budget: 400,
      unit: 'ms',
      note: note('splashFrame'),
    },
  ];
}

function failedRow(figure: string, budget: number, unit: Row['unit'], e: unknown): Row {
  return { figure, value: null, budget, unit, note: e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e) };
}

function print(rows: Row[]): void {
  const fmt = (v: number, unit: Row['unit'], digits = unit === 'kB' ? 1 : 0) => `${v.toFixed(digits)} ${unit}`;
  const table = rows.map((r) => [
    r.figure,
    r.value === null ? 'n/a' : fmt(r.value, r.unit),
    fmt(r.budget, r.unit, 0),
    r.value === null ? 'n/a' : r.value <= r.budget ? 'ok' : 'over',
    r.note ?? '',
  ]);
  const head = ['figure', 'value', 'budget', '', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => (row[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}`);
  for (const row of table) console.log(line(row));
}

async function main(): Promise<void> {
  if (!existsSync(`${dist}/index.html`)) {
    console.log('dist/ is missing; building it first.');
    spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  const rows: Row[] = [];
  try {
    rows.push(jsRow());
  } catch (e) {
    rows.push(failedRow('first screen JavaScript, gzipped', 120, 'kB', e));
  }
  try {
    rows.push(...(await paintRows()));
  } catch (e) {
    rows.push(failedRow('splash first paint', 400, 'ms', e));
  }
  print(rows);
}

await main().catch((e: unknown) => {
  console.error(e);
});
process.exit(0);
