// Which entry of the game log is the round of an invest whose reply was lost, and how the
// invests still to be looked up are kept.
import { describe, expect, it } from 'vitest';
import { GameLog } from '@/data/model/game_log/game_log_model';
import { PreferenceStore } from '@/platform/preference_store';
import { CLOCK_SLACK_MS, LostInvests, findLostRound, type LostInvest } from './lost_invests';

const TAP = Date.parse('2026-03-05T15:07:00.000Z');
/**
 * An offset from the tap as the log writes times: at(1_000) is "2026-03-05T15:07:01.000Z".
 */
const at = (ms: number) => new Date(TAP + ms).toISOString();

/**
 * The stake is "10" while the log entries say "10.00", so a match depends on comparing amounts and
 * not text.
 */
const lost: LostInvest = {
  alias: 'head_tail',
  isDemo: false,
  stake: '10',
  investBody: { invest: '10', choose: 'head' },
  tappedAt: TAP,
  userId: '1',
};

/** A log entry as the back end sends it: an open real round of head and tail, staked 10.00 a second after the tap. */
function entry(id: number, over: Record<string, unknown> = {}): GameLog {
  // Built through `fromJson` so that the numbers here reach the search as the strings it compares,
  // id 1 as "1". `over` replaces whole top-level fields: a `game` given there loses the default
  // name too.
  return GameLog.fromJson({
    id,
    demo_play: 0,
    status: 0,
    invest: '10.00',
    game_name: 'head_tail',
    created_at: at(1_000),
    game: { alias: 'head_tail', name: 'Head & Tail' },
    ...over,
  });
}

describe('the round of a lost invest in the game log', () => {
  // Each refused row departs from a matching entry in one respect, to show that the condition
  // alone refuses it. The limits are tight: 10.01 is 0.01 away where less than 0.005 is allowed,
  // and -CLOCK_SLACK_MS - 1 is a single millisecond too early. "yesterday" parses to NaN, which
  // fails the time comparison.
  it.each([
    { name: 'an open round of the game, mode and stake, created since the tap', log: [entry(1)], found: '1' },
    { name: 'the newest of two', log: [entry(1), entry(2, { created_at: at(2_000) })], found: '2' },
    { name: 'a settled round ("status" 1)', log: [entry(1, { status: 1 })], found: null },
    { name: 'a round of another game', log: [entry(1, { game: { alias: 'keno' }, game_name: 'keno' })], found: null },
    { name: 'a game named by "game_name" alone', log: [entry(1, { game: null })], found: '1' },
    { name: 'a demo round for a real stake', log: [entry(1, { demo_play: 1 })], found: null },
    { name: 'another stake', log: [entry(1, { invest: '10.01' })], found: null },
    { name: 'the stake written another way', log: [entry(1, { invest: '10' })], found: '1' },
    {
      name: 'a round from before the tap, past the clock slack',
      log: [entry(1, { created_at: at(-CLOCK_SLACK_MS - 1) })],
      found: null,
    },
    { name: 'a round just before the tap (clocks apart)', log: [entry(1, { created_at: at(-5_000) })], found: '1' },
    { name: 'a creation time that reads as none', log: [entry(1, { created_at: 'yesterday' })], found: null },
    { name: 'a round already known', log: [entry(7)], found: null, skip: ['7'] },
  ])('$name', ({ log, found, skip }) => {
    expect(findLostRound(log, lost, new Set(skip ?? []))?.fields.id ?? null).toBe(found);
  });

  // Two stores share one preference store, as two controllers might. Had `a` kept its own list,
  // its remove would have found nothing left and deleted the key, taking the keno entry of `b`
  // with it. A third store does the reading, so the result comes from the saved text.
  it('the store changes only its own entry and reads each record back whole, its time a number again', async () => {
    const prefs = PreferenceStore.memory();
    const a = new LostInvests(prefs);
    const b = new LostInvests(prefs);
    await a.put(lost);
    await b.put({ ...lost, alias: 'keno', tappedAt: TAP + 1 });
    await a.remove(lost);
    expect(new LostInvests(prefs).list()).toEqual([{ ...lost, alias: 'keno', tappedAt: TAP + 1 }]);
  });
});
