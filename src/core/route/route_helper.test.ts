/*
 * Pins the finished route table against accidental edits: its size, its uniqueness, the spelling
 * of some names, both ends of its order, and the identity of components across two builds.
 */
import { describe, expect, it } from 'vitest';
import { RouteHelper } from './route_helper';

describe('route table', () => {
  it('holds the 49 routes, each once, starting and ending as the table does', () => {
    const names = new RouteHelper().routes.map((r) => r.name);
    expect(names).toHaveLength(49);
    // A Set drops duplicates, so 49 here as well as above means no name occurs twice.
    expect(new Set(names).size).toBe(49);
    expect(names.slice(0, 3)).toEqual(['/deposit_webView', '/deposits', '/faq-screen']);
    expect(names.at(-1)).toBe('/pai_gow_poker_screen');
    // Spelt exactly as stored links and the back end expect them.
    expect(names).toEqual(expect.arrayContaining(['/card_finding-screen', '/slot_machine-screen', '/refferal_screen']));
  });

  it('a route is drawn by the same component at every build, so open pages keep their state', () => {
    const a = new RouteHelper().routes;
    const b = new RouteHelper().routes;
    expect(a.map((r) => r.page)).toEqual(b.map((r) => r.page));
  });
});
