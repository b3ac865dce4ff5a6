// The account checks the operator's back end runs in front of its player endpoints: a
// player who has not completed the profile, or still owes an e-mail, SMS or two-factor
// check, gets the app-wide remark instead of the endpoint's reply (200, "status" "error").
// The sign-in, verification and two-factor endpoints stay open, so those steps can be done.
import type { MiddlewareHandler } from 'hono';
import { publicUser } from './data/players.ts';
import { failure } from './envelope.ts';
import type { DevEnv } from './env.ts';

/** Endpoints that need a player who has passed every step; anything else is left alone. */
const CHECKED = [/^\/api\/user\//, /^\/api\/play\//];

export function accountRemarks(): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    if (!CHECKED.some((p) => p.test(c.req.path))) return next();
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    // No player: the endpoint itself answers 401.
    const player = token === undefined ? undefined : c.get('dev').playerByToken(token);
    if (player === undefined) return next();
    if (player.profile_complete === '0') {
      return c.json({
        ...failure('profile_incomplete', ['Please complete your profile to go next']),
        data: { user: publicUser(player) },
      });
    }
    if (player.ev !== '1' || player.sv !== '1' || player.tv !== '1') {
      return c.json({ ...failure('unverified', ['You need to verify your account first.']), data: { user: publicUser(player) } });
    }
    return next();
  };
}
