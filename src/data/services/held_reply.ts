// A reply reader, beside `readReply`, that keeps the last reply it read. The wallet tab
// asks for the same addresses each time it is shown, and the back end answers them with
// the same text until the player's money moves: that text is not decoded again, the
// records read from it the last time are handed out again (they are read-only).
import type { ReadBy, RecordReader } from '@/core/helper/record';
import type { ResponseModel } from '@/data/model/global/response_model';
import { readReply, type ReadOptions, type ReplyResult } from '@/data/services/reply_reader';

export class HeldReply<C extends RecordReader> {
  private readonly reader: C;
  private readonly opts: ReadOptions;
  private held: { readonly text: string; readonly result: ReplyResult<ReadBy<C>> } | undefined;

  constructor(reader: C, opts: ReadOptions = {}) {
    this.reader = reader;
    this.opts = opts;
  }

  /** As `readReply`; a 200 reply with the text of the last one read gives that one's result. */
  read(response: ResponseModel): ReplyResult<ReadBy<C>> {
    // A failed request carries no reply of its own: always read (and not kept).
    if (response.statusCode !== 200) return readReply(response, this.reader, this.opts);
    const held = this.held;
    if (held?.text === response.responseJson) return held.result;
    const result = readReply(response, this.reader, this.opts);
    this.held = { text: response.responseJson, result };
    return result;
  }
}
