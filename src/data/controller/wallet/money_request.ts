// What the wallet's money requests (withdraw request and confirmation, transfer) share.
import type { ReplyFailure } from '../../services/reply_reader';

/**
 * A failure after which nobody knows whether the back end did what was asked: the reply
 * was lost or timed out (499) or the connection failed (503). Sending again could move the
 * money twice, so the screen reloads the history first and asks the player to look.
 */
export function isAmbiguousFailure(failure: ReplyFailure<unknown>): boolean {
  return failure.kind === 'transport' && (failure.statusCode === 499 || failure.statusCode === 503);
}
