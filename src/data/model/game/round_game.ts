// The round kit's game record built from a game's own record of the load reply, for games
// whose load reply reads the game in its own way. Only the members the kit shows are taken;
// the others are "".
import { GameRecord } from './game_round_models';

export interface RoundGameMembers {
  readonly name?: string | undefined;
  readonly instruction?: string | undefined;
  readonly minLimit?: string | undefined;
  readonly maxLimit?: string | undefined;
  readonly win?: string | undefined;
  readonly investBack?: string | undefined;
}

export function roundGame(m: RoundGameMembers): GameRecord {
  const t = (v: string | undefined): string => v ?? '';
  return new GameRecord({
    id: '',
    name: t(m.name),
    alias: '',
    image: '',
    status: '',
    trending: '',
    featured: '',
    win: t(m.win),
    maxLimit: t(m.maxLimit),
    minLimit: t(m.minLimit),
    investBack: t(m.investBack),
    probableWin: '',
    type: '',
    level: '',
    instruction: t(m.instruction),
    shortDesc: '',
    demoBalance: '',
    createdAt: '',
    updatedAt: '',
  });
}
