// `npm run bench`: prints each figure beside its budget and, where there is one, beside an
// anchor measured in the same run. It reports, never fails the run.
//
//   npm run bench                      this checkout
//   npm run bench -- --root <dir>      another checkout (an older commit, to compare)
//   --runs N (5), --visits N (5 × runs), --no-games, --no-lighthouse
//
// The player's waits take more visits than the other figures take runs: a visit to the lobby
// lands in one of two groups some 0.8 s apart on this kind of machine, in either build, so
// the median of five cannot tell the 10 % that the picture figures are judged by, and the
// median of fifteen still swung 10–20 % either way between runs of the same code.
//
// The app and its anchor (the same app with plain <img> pictures, see plain_image_hook.ts)
// are built from the checkout's sources and served by the checkout's own dev back end,
// each on its own origin; their runs are interleaved, as the machine is noisy.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildVariant, type Variant } from './builds.ts';
import { firstScreenJs, staticImports } from './first_screen_js.ts';
import { measureGames, type MemoryFigures, type RoundTasks } from './games.ts';
import { measureLighthouse, type LighthouseFigures } from './lighthouse.ts';
import { firstAndReturn, type VisitFigures } from './player.ts';
import { measureSplashPaint, median } from './splash_paint.ts';

interface Row {
  figure: string;
  value: number | null;
  budget: number;
  unit: 'kB' | 'ms' | 'MB' | '' | 'keys';
  /** true: smaller is better (every figure but scores). */
  lowerIsBetter?: boolean;
  anchor?: number | null;
  note?: string;
}

interface ServerHandle {
  url: string;
  close: () => Promise<void>;
}

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args[i + 1];
};
const root = resolve(option('--root') ?? fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(option('--runs') ?? 5);
const VISITS = Number(option('--visits') ?? 5 * RUNS);

async function startServer(distDir: string): Promise<ServerHandle> {
  const serve = (await import(pathToFileURL(join(root, 'dev-backend', 'serve.ts')).href)) as {
    startDevServer: (o: { port: number; distDir: string }) => Promise<ServerHandle>;
  };
  return serve.startDevServer({ port: 0, distDir });
}

// ---- JavaScript of the login screen ----

/** Gzipped size of each file in the static import closure of `starts`. */
function closure(dist: string, starts: string[]): Map<string, number> {
  const out = new Map<string, number>();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === undefined || out.has(file)) continue;
    let code: Buffer;
    try {
      code = readFileSync(join(dist, file));
    } catch {
      continue;
    }
    out.set(file, gzipSync(code, { level: 9 }).length);
    for (const spec of staticImports(code.toString('utf8'))) {
      if (spec.startsWith('./')) queue.push(join(file.slice(0, file.lastIndexOf('/') + 1), spec.slice(2)));
    }
  }
  return out;
}

function jsRows(dist: string, loaded: string[]): Row[] {
  const entry = firstScreenJs(dist);
  const entryGz = entry.reduce((s, f) => s + f.gzipBytes, 0);
  const login = readdirSync(join(dist, 'assets')).find((f) => /^login_screen-.*\.js$/.test(f));
  const needed = closure(dist, [...entry.map((f) => f.file), ...(login === undefined ? [] : [`assets/${login}`])]);
  const files = loaded.map((u) => new URL(u).pathname.slice(1)).filter((f, i, all) => all.indexOf(f) === i);
  const gz = (f: string): number => closure(dist, [f]).get(f) ?? 0;
  const own = files.filter((f) => needed.has(f));
  const ahead = files.filter((f) => !needed.has(f));
  const sum = (list: string[]) => list.reduce((s, f) => s + gz(f), 0) / 1000;
  return [
    {
      figure: 'login screen JavaScript, gzipped (every file it loads)',
      value: sum(own),
      budget: 120,
      unit: 'kB',
      anchor: entryGz / 1000,
      note: `${String(own.length)} files; anchor: entry file and its imports; +${sum(ahead).toFixed(1)} kB in ${String(ahead.length)} files fetched ahead (next screens) before the login took input`,
    },
  ];
}

// ---- the player's waits ----

async function playerRows(servers: Record<Variant, ServerHandle>): Promise<{ rows: Row[]; scripts: string[] }> {
  const runs: Record<Variant, { first: VisitFigures; again: VisitFigures }[]> = { cache: [], plain: [] };
  for (let i = 0; i < VISITS; i++) {
    for (const v of i % 2 === 0 ? (['cache', 'plain'] as const) : (['plain', 'cache'] as const)) {
      runs[v].push(await firstAndReturn(`${servers[v].url}/`));
    }
  }
  type Figure = 'loginReady' | 'lobbyDrawn' | 'lobbyLongestTask';
  const med = (v: Variant, visit: 'first' | 'again', k: Figure) => median(runs[v].map((r) => r[visit][k]));
  const each = (v: Variant, visit: 'first' | 'again', k: Figure) =>
    runs[v].map((r) => (r[visit][k] === null ? '–' : (r[visit][k] ?? 0).toFixed(0))).join(' ');
  const pictures = runs.cache[0]?.first.pictures ?? 0;
  const rows: Row[] = [
    {
      figure: 'launch → login takes input, first visit',
      value: med('cache', 'first', 'loginReady'),
      budget: 1600,
      unit: 'ms',
      anchor: med('plain', 'first', 'loginReady'),
      note: `runs: ${each('cache', 'first', 'loginReady')}; budget: the splash's second + 600 ms; anchor: plain <img> build`,
    },
  ];
  for (const [visit, label] of [
    ['first', 'sign-in → all lobby pictures shown, first visit'],
    ['again', 'launch → all lobby pictures shown, return visit (remembered)'],
  ] as const) {
    const anchor = med('plain', visit, 'lobbyDrawn');
    rows.push({
      figure: label,
      value: med('cache', visit, 'lobbyDrawn'),
      budget: anchor === null ? Number.NaN : anchor * 1.1,
      unit: 'ms',
      anchor,
      note: `${String(pictures)} pictures; runs: ${each('cache', visit, 'lobbyDrawn')}; anchor: plain <img> (${each('plain', visit, 'lobbyDrawn')}), budget anchor + 10 %`,
    });
  }
  rows.push({
    figure: 'longest task from sign-in until the lobby is drawn, first visit',
    value: med('cache', 'first', 'lobbyLongestTask'),
    budget: 100,
    unit: 'ms',
    anchor: med('plain', 'first', 'lobbyLongestTask'),
    note: `runs: ${each('cache', 'first', 'lobbyLongestTask')}; anchor: plain <img> build`,
  });
  return { rows, scripts: runs.cache[0]?.first.scriptsBeforeLogin ?? [] };
}

const ms = (v: number | null): string => (v === null ? '–' : `${v.toFixed(0)} ms`);

function gameRows(rounds: RoundTasks[], memory: MemoryFigures | null, memoryFailure = ''): Row[] {
  const rows: Row[] = [];
  for (const r of rounds) {
    const figure = `${r.game}: longest task during the animation`;
    if (r.failure !== undefined) {
      rows.push({ ...failedRow(figure, r.failure), budget: 50, unit: 'ms' });
      continue;
    }
    rows.push({
      figure,
      value: r.during,
      budget: 50,
      unit: 'ms',
      note: [
        `at the tap that starts the round ${ms(r.start)}`,
        ...(r.steps === undefined ? [] : [`at the player's ${String(r.steps.taps)} later taps ${ms(r.steps.longest)}`]),
        `at the result dialog ${ms(r.end)} (0: none over 50 ms)`,
        ...(r.roundMs === undefined ? [] : [`round ${(r.roundMs / 1000).toFixed(1)} s`]),
      ].join(', '),
    });
  }
  if (memory === null) {
    rows.push(failedRow('JS heap and registry after 20 game screens', memoryFailure));
    return rows;
  }
  rows.push({
    figure: 'JS heap growth after 20 game screens',
    value: memory.heapGrowthMb,
    budget: 2,
    unit: 'MB',
    note: 'after garbage collection, against the lobby after one round of each game',
  });
  rows.push({
    figure: 'registry after 20 game screens',
    value: memory.registryAfter,
    budget: memory.registryBefore,
    unit: 'keys',
    anchor: memory.registryBefore,
    note: 'live instances; anchor and budget: the lobby before the visits',
  });
  return rows;
}

function lighthouseRows(l: LighthouseFigures): Row[] {
  const score = (figure: string, value: number): Row => ({ figure, value, budget: 95, unit: '', lowerIsBetter: false });
  return [
    score('Lighthouse mobile, login screen: performance', l.performance),
    score('Lighthouse mobile, login screen: accessibility', l.accessibility),
    score('Lighthouse mobile, login screen: best practices', l.bestPractices),
    {
      figure: 'Lighthouse mobile, login screen: largest contentful paint',
      value: l.lcpMs,
      budget: 2500,
      unit: 'ms',
      ...(l.lcpElement === '' ? {} : { note: `element: ${l.lcpElement}` }),
    },
  ];
}

function failedRow(figure: string, e: unknown): Row {
  const message = e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e);
  return { figure, value: null, budget: Number.NaN, unit: '', note: message };
}

function print(rows: Row[]): void {
  const fmt = (v: number | null | undefined, unit: Row['unit']): string => {
    if (v === null || v === undefined || Number.isNaN(v)) return 'n/a';
    const digits = unit === 'kB' || unit === 'MB' ? 1 : 0;
    return `${v.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
  };
  const verdict = (r: Row): string => {
    if (r.value === null || Number.isNaN(r.budget)) return '';
    const ok = r.lowerIsBetter === false ? r.value >= r.budget : r.value <= r.budget;
    return ok ? 'ok' : 'over';
  };
  const table = rows.map((r) => [
    r.figure,
    fmt(r.value, r.unit),
    fmt(r.budget, r.unit),
    r.anchor === undefined ? '' : fmt(r.anchor, r.unit),
    verdict(r),
    r.note ?? '',
  ]);
  const head = ['figure', 'value', 'budget', 'anchor', '', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => (row[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}`);
  for (const row of table) console.log(line(row));
}

async function main(): Promise<void> {
  console.log(
    `bench of ${root}: ${String(RUNS)} interleaved runs (${String(VISITS)} visits of each build for the player's waits), 360×800, 4× CPU slowdown`,
  );
  const out = mkdtempSync(join(tmpdir(), 'vexora-bench-'));
  const dists: Record<Variant, string> = { cache: join(out, 'cache'), plain: join(out, 'plain') };
  const servers: Partial<Record<Variant, ServerHandle>> = {};
  const rows: Row[] = [];
  try {
    for (const v of ['cache', 'plain'] as const) await buildVariant(root, dists[v], v);
    servers.cache = await startServer(dists.cache);
    servers.plain = await startServer(dists.plain);
    const all = servers as Record<Variant, ServerHandle>;

    const player = await playerRows(all).catch((e: unknown) => ({ rows: [failedRow('player waits', e)], scripts: [] }));
    try {
      rows.push(...jsRows(dists.cache, player.scripts));
    } catch (e) {
      rows.push(failedRow('login screen JavaScript', e));
    }
    rows.push(...player.rows);
    try {
      const paint = await measureSplashPaint(`${all.cache.url}/`, RUNS);
      rows.push({ figure: 'splash first contentful paint', value: median(paint.map((p) => p.fcp)), budget: 400, unit: 'ms' });
    } catch (e) {
      rows.push(failedRow('splash first contentful paint', e));
    }
    if (!args.includes('--no-games')) {
      try {
        const { rounds, memory, memoryFailure } = await measureGames(`${all.cache.url}/`);
        rows.push(...gameRows(rounds, memory, memoryFailure));
      } catch (e) {
        rows.push(failedRow('games', e));
      }
    }
    if (!args.includes('--no-lighthouse')) {
      try {
        rows.push(...lighthouseRows(await measureLighthouse(`${all.cache.url}/`)));
      } catch (e) {
        rows.push(failedRow('Lighthouse mobile, login screen', e));
      }
    }
  } finally {
    await Promise.all(Object.values(servers).map((s) => s.close()));
    rmSync(out, { recursive: true, force: true });
  }
  print(rows);
}

await main().catch((e: unknown) => {
  console.error(e);
});
process.exit(0);
