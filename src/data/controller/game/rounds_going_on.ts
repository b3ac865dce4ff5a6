// The games whose accepted end reply may leave their round open (dream catcher's re-spins),
// each with its own rule over the reply's data. The settler asks a round's game before it
// takes an accepted reply as the one that settled the round; a game not named here is
// settled by its first accepted reply.
import type { JsonObject } from '@/core/helper/json_text';
import { asksForReSpin } from '@/data/model/dream_catcher/dream_catcher_models';
import type { GameAlias } from './games';

/** Whether an accepted end reply, by its data, leaves the round open. */
export type RoundGoesOn = (data: JsonObject) => boolean;

export const ROUNDS_GOING_ON: Readonly<Partial<Record<GameAlias, RoundGoesOn>>> = {
  dream_catcher: asksForReSpin,
};

/** The rule of the game `alias`; null when its first accepted reply settles the round. */
export function roundGoesOnOf(alias: string): RoundGoesOn | null {
  return Object.hasOwn(ROUNDS_GOING_ON, alias) ? (ROUNDS_GOING_ON[alias as GameAlias] ?? null) : null;
}
