// Games decided by one thing drawn when the stake is taken (a side, a face, a ball, a
// colour, a number): the invest reply may show it, the one end request settles it.
import {
  checkChoice,
  choiceText,
  drawFor,
  rule,
  settle,
  sharePayout,
  type GameRule,
  type OpenContext,
  type RoundContext,
} from './rule.ts';

export interface DrawGame<O> {
  check(body: Record<string, unknown>): string | null;
  /** The player's choice as the rule reads it from the invest body. */
  choice?(body: Record<string, unknown>): string;
  draw(ctx: OpenContext, choice: string): O;
  wins(outcome: O, choice: string): boolean;
  /** What a won round credits; by default the game's win share (and the stake where it returns). */
  pay?(ctx: RoundContext, outcome: O, choice: string): number;
  resultText(outcome: O): string;
  /** Members of the invest reply after "game_log_id" and "balance"; none by default. */
  investReply?(outcome: O, ctx: OpenContext, choice: string): Record<string, unknown>;
  /** Members of the end reply before "bal". */
  endReply?(outcome: O, choice: string): Record<string, unknown>;
  loadExtras?(origin: string): Record<string, unknown>;
  loadGame?(record: Record<string, unknown>): Record<string, unknown>;
}

interface Drawn<O> {
  choice: string;
  outcome: O;
}

export function drawGame<O>(g: DrawGame<O>): GameRule {
  const r: GameRule<Drawn<O>> = {
    check: (body) => g.check(body),
    open(ctx) {
      const choice = g.choice?.(ctx.body) ?? choiceText(ctx.body['choose']);
      const outcome = drawFor(
        ctx.forced,
        () => g.draw(ctx, choice),
        (o) => g.wins(o, choice),
      );
      return { state: { choice, outcome }, reply: g.investReply?.(outcome, ctx, choice) ?? {}, choose: ctx.body['choose'] };
    },
    step(ctx) {
      const { choice, outcome } = ctx.state;
      const won = g.wins(outcome, choice);
      const pay = g.pay?.(ctx, outcome, choice) ?? sharePayout(ctx.game, ctx.invest);
      return settle(ctx, won, pay, g.resultText(outcome), choice, g.endReply?.(outcome, choice));
    },
  };
  if (g.loadExtras !== undefined) r.loadExtras = g.loadExtras;
  if (g.loadGame !== undefined) r.loadGame = g.loadGame;
  return rule(r);
}

/** A draw game over a list of named outcomes, as most one-pick games are. */
export function pickGame(opts: {
  options: readonly string[];
  outcomes: (choice: string) => readonly string[];
  wins: (outcome: string, choice: string) => boolean;
  investReply?: (outcome: string, ctx: OpenContext) => Record<string, unknown>;
  keys?: readonly string[];
}): DrawGame<string> {
  return {
    check: (body) => checkChoice(body, opts.options, opts.keys),
    draw: (ctx, choice) => ctx.rng.pick(opts.outcomes(choice)),
    wins: opts.wins,
    resultText: (o) => o,
    investReply: (o, ctx) => opts.investReply?.(o, ctx) ?? { result: o },
  };
}
