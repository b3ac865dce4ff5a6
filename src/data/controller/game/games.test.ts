// The games' manifest against what it describes: a game named in one table and missing
// from another, or a part named by a path that moved, fails here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RULES } from '../../../../dev-backend/games/index.ts';
import { gameRoutesMap } from '@/core/route/game_routes';
import { RouteHelper } from '@/core/route/route_helper';
import { GAMES, type GameParts } from './games';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Four levels up from src/data/controller/game is the project's root; moving this file to another
 * depth breaks every path below.
 */
const ROOT = resolve(HERE, '../../../..');
/** A module of the project as this file would import it. */
const fromHere = (module: string): string => `./${relative(HERE, join(ROOT, module))}`;
const entries = Object.entries(GAMES) as [string, GameParts][];

/** The project's modules a source file imports, by their paths from the root. */
function importsOf(module: string): string[] {
  const text = readFileSync(join(ROOT, module), 'utf8');
  // The search is over text, so type-only imports and re-exports count as well. Package names fall
  // out because a specifier must start with "." or "@/".
  return [...text.matchAll(/from '((?:\.|@\/)[^']+)'/g)].map(([, spec]) => {
    // "@/data/x" becomes "src/data/x"; a relative specifier is resolved against the importing
    // file's own folder first.
    const path = spec!.startsWith('@/') ? join('src', spec!.slice(2)) : relative(ROOT, resolve(ROOT, dirname(module), spec!));
    return /\.tsx?$/.test(path) ? path : `${path}.ts`;
  });
}

/** The .ts files of a folder of the project, by their paths from the root. */
function filesIn(folder: string, keep: (name: string) => boolean): string[] {
  // The recursive listing gives paths below the folder, so `keep` sees
  // "keno/keno_screen_controller.ts" and not the bare file name.
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && keep(f))
    .map((f) => `${folder}/${f}`);
}

describe('the games’ manifest', () => {
  it('names the games of the launcher’s alias table, each with its route', () => {
    expect(Object.fromEntries(entries.map(([alias, g]) => [alias, g.route]))).toEqual(Object.fromEntries(gameRoutesMap));
  });

  it('names the games the dev back end has rules for', () => {
    expect(Object.keys(GAMES).sort()).toEqual(Object.keys(RULES).sort());
  });

  it('names only paths that exist', () => {
    // Gathers all the missing paths under their aliases, so one failure shows the whole list. A
    // null `assets` is dropped before the disk is asked.
    const missing = entries.flatMap(([alias, g]) =>
      [g.controller.module, g.repository.module, ...g.records, g.screen.module, g.backEndRule, g.assets]
        .filter((path): path is string => path !== null && !existsSync(join(ROOT, path)))
        .map((path) => `${alias}: ${path}`),
    );
    expect(missing).toEqual([]);
  });

  it('leaves no game’s controller, back-end rule or asset module unnamed', () => {
    // Not deduplicated: a module named by two games fails against the listing, which holds each
    // file once.
    const named = (pick: (g: GameParts) => string | null) => entries.map(([, g]) => pick(g)).sort();
    // Only these folders are searched, so a controller named from a new folder fails until that
    // folder is added here.
    const controllers = ['all_games', 'andar_bahar', 'dream_catcher'].flatMap((folder) =>
      filesIn(`src/data/controller/${folder}`, (f) => f.endsWith('_controller.ts')),
    );
    // Shared helpers of the rules and of the pictures, not a game's own.
    const rules = filesIn(
      'dev-backend/games',
      (f) => !['index.ts', 'rule.ts', 'cards.ts', 'draw_game.ts', 'test_kit.ts'].includes(f),
    );
    // A new shared helper has to join this list, or it counts as a picture module that no game
    // names.
    const assets = filesIn('tools/assets/games', (f) => !['all.ts', 'chips.ts', 'common.ts', 'playing_cards.ts'].includes(f));
    expect({ controllers: controllers.sort(), rules: rules.sort(), assets: assets.sort() }).toEqual({
      controllers: named((g) => g.controller.module),
      rules: named((g) => g.backEndRule),
      assets: named((g) => g.assets).filter((a) => a !== null),
    });
  });

  it.each(entries)('%s: the controller reads the records named and takes the repository named', async (_, g) => {
    const imports = importsOf(g.controller.module);
    // The lookahead drops src/data/model/game/ and src/data/model/game_log/, while
    // src/data/model/keno/keno_models.ts stays.
    const records = imports.filter((m) => /^src\/data\/model\/(?!game\/|game_log\/)/.test(m));
    const [controller, repository] = await Promise.all([
      import(/* @vite-ignore */ fromHere(g.controller.module)) as Promise<Record<string, unknown>>,
      import(/* @vite-ignore */ fromHere(g.repository.module)) as Promise<Record<string, unknown>>,
    ]);
    // Both record lists are sorted copies, so their order in the manifest is free; the Set folds a
    // module imported by two statements into one. A class is a "function" to typeof.
    expect({
      records: [...new Set(records)].sort(),
      repository: imports.includes(g.repository.module),
      controller: typeof controller[g.controller.name],
      repositoryClass: typeof repository[g.repository.name],
    }).toEqual({ records: [...g.records].sort(), repository: true, controller: 'function', repositoryClass: 'function' });
  });

  it.each(entries)('%s: the route table opens the screen named', async (_, g) => {
    const route = new RouteHelper().routes.find((r) => r.name === g.route);
    const [screen, module] = await Promise.all([
      route?.load?.(),
      import(/* @vite-ignore */ fromHere(g.screen.module)) as Promise<Record<string, unknown>>,
    ]);
    // Checked before the comparison below, because a route without a loader and a missing export
    // would both be undefined and pass as equal.
    expect(screen).toBeTypeOf('function');
    expect(screen).toBe(module[g.screen.name]);
  });

  it.each(entries)('%s: the back-end rule named is the one the dev back end plays', async (alias, g) => {
    const rule = (await import(/* @vite-ignore */ fromHere(g.backEndRule))) as { default: unknown };
    // Compared by identity: a copy of the rule with the same contents would fail.
    expect(rule.default).toBe(RULES[alias as keyof typeof RULES]);
  });
});
