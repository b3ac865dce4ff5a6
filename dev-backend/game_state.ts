// What the game endpoints remember, a field of each DevState (`games`): the catalogue, each player's
// balance and demo balance, and every round played. Amounts are kept in cents so that
// balances never drift.
import { BANNER_IMAGES, demoGames, type DevGame, type GameAlias } from './data/games.ts';
import { seededRandom } from './random.ts';

/** Balance a player starts with, in cents. */
export const START_BALANCE = 50_000;
/** Demo balance a player starts with, in cents. */
export const START_DEMO_BALANCE = 100_000;
/** Share of rounds the default rule lets the player win. */
export const WIN_CHANCE = 0.5;

export interface GameAccount {
  readonly playerId: number;
  balance: number;
  demoBalance: number;
}

export interface DevRound {
  readonly id: number;
  readonly playerId: number;
  readonly game: DevGame;
  readonly demo: boolean;
  /** Stake in cents. */
  readonly invest: number;
  /** The choice as the invest request sent it. */
  readonly choose: unknown;
  /** Decided when the stake is taken; revealed by the end request. */
  readonly won: boolean;
  readonly result: string;
  settled: boolean;
  /** Paid out at the end, in cents; 0 for a lost round. */
  winAmount: number;
  readonly createdAt: string;
  updatedAt: string;
}

export class GameState {
  readonly games: DevGame[] = demoGames();
  readonly banners: readonly string[] = [...BANNER_IMAGES];
  readonly accounts = new Map<number, GameAccount>();
  readonly rounds: DevRound[] = [];
  /** Outcomes queued by a test; they win over the RNG until used up. */
  forcedOutcomes: boolean[] = [];
  readonly random: () => number;
  private nextRoundId = 1;

  constructor(seed: number) {
    // Its own stream, so other endpoints drawing numbers never change the rounds.
    this.random = seededRandom(seed ^ 0x5eed_9a3e);
  }

  game(alias: GameAlias): DevGame {
    const game = this.games.find((g) => g.alias === alias);
    if (game === undefined) throw new Error(`no game ${alias}`);
    return game;
  }

  /**
   * The player's account, opened on first use with `startBalance` (a decimal text, such as
   * the "balance" of the player's record) or START_BALANCE when there is none.
   */
  account(playerId: number, startBalance?: unknown): GameAccount {
    let a = this.accounts.get(playerId);
    if (a === undefined) {
      const given =
        typeof startBalance === 'string' && /^\d+(?:\.\d+)?$/.test(startBalance) ? Math.round(Number(startBalance) * 100) : null;
      a = { playerId, balance: given ?? START_BALANCE, demoBalance: START_DEMO_BALANCE };
      this.accounts.set(playerId, a);
    }
    return a;
  }

  /** Win or loss of the next round. */
  decide(): boolean {
    const forced = this.forcedOutcomes.shift();
    if (forced !== undefined) return forced;
    return this.random() < WIN_CHANCE;
  }

  /** Picks one of `items`. */
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.random() * items.length)] ?? items[0];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  }

  addRound(round: Omit<DevRound, 'id'>): DevRound {
    const r: DevRound = { id: this.nextRoundId++, ...round };
    this.rounds.push(r);
    return r;
  }
}

/** Cents as the back end writes money: "975.50". */
export function moneyText(cents: number): string {
  return (cents / 100).toFixed(2);
}
