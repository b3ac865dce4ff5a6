// `npm run bench`: prints each figure beside its budget and, where there is one, beside an
// anchor measured in the same run. It reports, never fails the run.
//
//   npm run bench                      this checkout
//   npm run bench -- --root <dir>      another checkout (an older commit, to compare)
//   npm run bench -- --against <dir>   also the app of another checkout, its visits
//                                      interleaved with this one's ("[compared]" rows)
//   --runs N (5), --visits N (5 × runs), --no-games, --no-lighthouse
//
// The player's waits take more visits than the other figures take runs: a visit to the lobby
// lands in one of two groups some 0.8 s apart on this kind of machine, in either build, so
// the median of five cannot tell the 10 % that the picture figures are judged by, and the
// median of fifteen still swung 10–20 % either way between runs of the same code.
//
// The app and its anchors are built from the checkout's sources and served by the
// checkout's own dev back end, each on its own origin (a free port each); their runs are
// interleaved, as the machine is noisy. The anchors: the floor, a bare page that makes the
// same requests and shows the same pictures with nothing else (floor_page.ts), and the same
// app with plain <img> pictures (plain_image_hook.ts), which isolates the image cache.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildVariant, type Variant } from './builds.ts';
import { firstScreenJs, staticImports } from './first_screen_js.ts';
import { MEMORY_VISITS, measureGames, type MemoryFigures, type RoundTasks } from './games.ts';
import { measureLighthouse, type LighthouseFigures } from './lighthouse.ts';
import { writeFloor } from './floor_page.ts';
import {
  firstAndReturn,
  oneVisit,
  pagePictures,
  tabReturns,
  type FloorPicture,
  type TabReturns,
  type VisitFigures,
  type VisitPair,
} from './player.ts';
import { measureSplashPaint } from './splash_paint.ts';
import { median, medianInterval } from './stats.ts';

interface Row {
  figure: string;
  value: number | null;
  budget: number;
  unit: 'kB' | 'ms' | 'MB' | '' | 'keys' | '×';
  /** true: smaller is better (every figure but scores). */
  lowerIsBetter?: boolean;
  anchor?: number | null;
  note?: string;
  /**
   * Where the figure's median lies, 90 % of the time: a figure whose budget is the point
   * of no change is over only when the whole interval is (two equal builds read over half
   * the time by their medians alone).
   */
  interval?: [number, number] | null;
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
const against = option('--against');
const RUNS = Number(option('--runs') ?? 5);
const VISITS = Number(option('--visits') ?? 5 * RUNS);

async function startServer(distDir: string, from = root): Promise<ServerHandle> {
  const serve = (await import(pathToFileURL(join(from, 'dev-backend', 'serve.ts')).href)) as {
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

/** The app, its two anchors, and the app of the checkout given with --against. */
type Site = Variant | 'floor' | 'base';
type Visits = VisitPair<TabReturns | undefined>;

const fmt0 = (v: number | null | undefined): string => (v === null || v === undefined ? '–' : v.toFixed(0));
const spread = (values: (number | null)[]): string => {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  return v.length === 0 ? '–' : `${fmt0(v[0])}–${fmt0(v[v.length - 1])}`;
};

/** A calibrating first visit of the plain build: the pictures its lobby shows are the floor's. */
async function floorPictures(url: string): Promise<FloorPicture[]> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const { extra } = await oneVisit(profile, url, (page) => pagePictures(page));
    if (extra === undefined || extra.length === 0) throw new Error('the plain build showed no pictures to copy');
    return extra;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function playerRows(servers: Partial<Record<Site, ServerHandle>>): Promise<{ rows: Row[]; scripts: string[] }> {
  const runs: Record<Site, Visits[]> = { cache: [], plain: [], floor: [], base: [] };
  // Each site takes each place in turn.
  const sites = (['cache', 'plain', 'floor', 'base'] as const).filter((site) => servers[site] !== undefined);
  const orders = sites.map((_, i) => [...sites.slice(i), ...sites.slice(0, i)]);
  // The image cache keeps its copies while the player stays in the lobby: each build's first
  // visit stays as long before signing out; the app's also goes to other tabs and back.
  const linger = (): Promise<TabReturns | undefined> => new Promise((r) => setTimeout(() => r(undefined), 3000));
  for (let i = 0; i < VISITS; i++) {
    for (const site of orders[i % orders.length] ?? []) {
      const url = `${servers[site]?.url ?? ''}/`;
      if (site === 'floor') runs.floor.push(await firstAndReturn<TabReturns | undefined>(url, false));
      else if (site === 'plain') runs.plain.push(await firstAndReturn(url, true, linger));
      else runs[site].push(await firstAndReturn(url, true, tabReturns));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  type Visit = 'first' | 'again';
  const values = (site: Site, visit: Visit, pick: (f: VisitFigures) => number | null) => runs[site].map((r) => pick(r[visit]));
  const med = (site: Site, visit: Visit, pick: (f: VisitFigures) => number | null) => median(values(site, visit, pick));
  const label = { first: 'first visit', again: 'return visit (warm profile, second sign-in)' } as const;
  /** The rows of one build of the app, `app` (this checkout's, or the one compared against). */
  const appRows = (app: 'cache' | 'base', tag: string): Row[] => {
    const rows: Row[] = [];

    for (const visit of ['first', 'again'] as const) {
      const pick = (f: VisitFigures) => f.loginReady;
      rows.push({
        figure: tag + `launch → a key lands in the login field, ${label[visit]}`,
        value: med(app, visit, pick),
        budget: 1600,
        unit: 'ms',
        anchor: med('floor', visit, pick),
        note: `spread ${spread(values(app, visit, pick))}; floor: the splash's two requests and its second, then a bare field (${spread(values('floor', visit, pick))}); plain <img> build ${fmt0(med('plain', visit, pick))}; the field took the focus at ${fmt0(med(app, visit, (f) => f.loginFocusable))}`,
      });
    }
    rows.push({
      figure: tag + 'longest task from launch until the key landed, first visit',
      value: med(app, 'first', (f) => f.loginLongestTask),
      budget: 50,
      unit: 'ms',
      note: `tasks over 50 ms per launch: ${runs[app].map((r) => String(r.first.loginLongTasks)).join(' ')}; longest ${spread(values(app, 'first', (f) => f.loginLongestTask))}; return visits: ${runs[app].map((r) => String(r.again.loginLongTasks)).join(' ')}`,
    });

    const counts = (site: Site) => {
      const p = runs[site][0]?.first.pictures;
      return p === undefined ? '–' : `${String(p.firstCount)} on the first screen, ${String(p.allCount)} on the page`;
    };
    for (const visit of ['first', 'again'] as const) {
      for (const scope of ['first', 'all'] as const) {
        const pick = (f: VisitFigures) => f.pictures[scope];
        const floor = med('floor', visit, pick);
        const plain = med('plain', visit, pick);
        rows.push({
          figure:
            tag +
            `sign-in → ${scope === 'first' ? "the first screen's" : "every one of the lobby's"} pictures drawn, ${label[visit]}`,
          value: med(app, visit, pick),
          // The first screen within twice the floor; every picture as fast as plain <img> (10 %).
          budget: scope === 'first' ? (floor === null ? Number.NaN : floor * 2) : plain === null ? Number.NaN : plain * 1.1,
          unit: 'ms',
          anchor: floor,
          note: `spread ${spread(values(app, visit, pick))}; floor ${spread(values('floor', visit, pick))}; plain <img> build ${fmt0(plain)} (${spread(values('plain', visit, pick))}); budget ${scope === 'first' ? '2 × floor' : 'plain <img> + 10 %'}`,
        });
      }
    }
    {
      const ratios = (site: Site) =>
        runs[site].flatMap((r) =>
          r.first.pictures.first === null || r.again.pictures.first === null
            ? []
            : [r.again.pictures.first / r.first.pictures.first],
        );
      const ratio = (site: Site) => median(ratios(site));
      const interval = (site: Site) => {
        const i = medianInterval(ratios(site));
        return i === null ? '–' : `${i[0].toFixed(2)}–${i[1].toFixed(2)}`;
      };
      rows.push({
        figure: tag + "return visit against the first: the first screen's pictures",
        value: ratio(app),
        budget: 1,
        unit: '×',
        anchor: ratio('floor'),
        interval: medianInterval(ratios(app)),
        note: `median of each profile's return / first, 90 % interval ${interval(app)} (over only when all of it is); floor ${interval('floor')}; plain <img> build ${ratio('plain')?.toFixed(2) ?? '–'} (${interval('plain')}); pictures: app ${counts(app)}, floor ${counts('floor')}`,
      });
    }
    rows.push({
      figure: tag + 'longest task from sign-in until every lobby picture was drawn, first visit',
      value: med(app, 'first', (f) => f.lobbyLongestTask),
      budget: 100,
      unit: 'ms',
      anchor: med('plain', 'first', (f) => f.lobbyLongestTask),
      note: `spread ${spread(values(app, 'first', (f) => f.lobbyLongestTask))}; anchor: plain <img> build`,
    });

    const returns = runs[app].map((r) => r.extra).filter((r): r is TabReturns => r !== undefined);
    for (const [key, name] of [
      ['lobby', 'the lobby'],
      ['wallet', 'the wallet tab'],
    ] as const) {
      const drawn = returns.map((r) => r[key].drawn);
      const requests = returns.map((r) => r[key].requests);
      rows.push({
        figure: tag + `back to ${name} after the games tab: tap → its content with the first screen's pictures`,
        value: median(drawn),
        budget: Number.NaN,
        unit: 'ms',
        anchor: median(requests),
        note: `spread ${spread(drawn)}; anchor: tap → the reload's last reply (${spread(requests)}); ${String(returns[0]?.[key].pictures ?? 0)} pictures; placeholder frames ${returns.map((r) => String(r[key].placeholderFrames)).join(' ')}`,
      });
      rows.push({
        figure: tag + `back to ${name}: frames of its content with a picture missing`,
        value: Math.max(0, ...returns.map((r) => r[key].emptyFrames)),
        budget: 0,
        unit: '',
        note: `the most of any run; runs: ${returns.map((r) => String(r[key].emptyFrames)).join(' ')}`,
      });
    }
    return rows;
  };
  const rows = appRows('cache', '');
  if (runs.base.length > 0) rows.push(...appRows('base', '[compared] '));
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
    rows.push(failedRow(`JS heap and registry after ${String(MEMORY_VISITS)} game screens`, memoryFailure));
    return rows;
  }
  rows.push({
    figure: `JS heap growth after ${String(MEMORY_VISITS)} game screens`,
    value: memory.heapGrowthMb,
    budget: 2,
    unit: 'MB',
    note: 'after garbage collection, against the lobby after one round of each game',
  });
  rows.push({
    figure: `registry after ${String(MEMORY_VISITS)} game screens`,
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
    const digits = unit === 'kB' || unit === 'MB' ? 1 : unit === '×' ? 2 : 0;
    return `${v.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
  };
  const verdict = (r: Row): string => {
    if (r.value === null || Number.isNaN(r.budget)) return '';
    const [low, high] = r.interval ?? [r.value, r.value];
    const ok = r.lowerIsBetter === false ? high >= r.budget : low <= r.budget;
    const plainly = r.lowerIsBetter === false ? r.value >= r.budget : r.value <= r.budget;
    return !ok ? 'over' : plainly ? 'ok' : 'ok, noise';
  };
  const ratio = (r: Row): string =>
    r.value === null || r.anchor === undefined || r.anchor === null || r.anchor === 0 || r.unit === '×'
      ? ''
      : `${(r.value / r.anchor).toFixed(2)}×`;
  const table = rows.map((r) => [
    r.figure,
    fmt(r.value, r.unit),
    fmt(r.budget, r.unit),
    r.anchor === undefined ? '' : fmt(r.anchor, r.unit),
    ratio(r),
    verdict(r),
    r.note ?? '',
  ]);
  const head = ['figure', 'value', 'budget', 'anchor', 'ratio', '', ''];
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
  const dists: Record<Site, string> = {
    cache: join(out, 'cache'),
    plain: join(out, 'plain'),
    floor: join(out, 'floor'),
    base: join(out, 'base'),
  };
  const servers: Partial<Record<Site, ServerHandle>> = {};
  const rows: Row[] = [];
  try {
    for (const v of ['cache', 'plain'] as const) await buildVariant(root, dists[v], v);
    servers.cache = await startServer(dists.cache);
    servers.plain = await startServer(dists.plain);
    writeFloor(dists.floor, dists.plain, await floorPictures(`${servers.plain.url}/`));
    servers.floor = await startServer(dists.floor);
    if (against !== undefined) {
      const base = resolve(against);
      await buildVariant(base, dists.base, 'cache');
      servers.base = await startServer(dists.base, base);
    }
    const all = servers as Record<Variant | 'floor', ServerHandle>;

    const player = await playerRows(servers).catch((e: unknown) => ({ rows: [failedRow('player waits', e)], scripts: [] }));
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
