/*
 * Checks the load reply of head and tail through the plain envelope, from JSON text to record and
 * back to an object. Values are compared as texts and keys by their order, since both the game
 * record and the data record are written in a fixed sequence.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { HeadTailModel } from './head_tail_model';

// The nineteen keys of the kit's game record, in the order they are written.
const GAME_KEYS = (
  'id name alias image status trending featured win max_limit min_limit invest_back probable_win ' +
  'type level instruction short_desc demo_balance created_at updated_at'
).split(' ');

const read = (text: string) => HeadTailModel.fromJson(decodeJson(text));

describe('HeadTailModel', () => {
  it('reads every value as its text and writes the nineteen game keys in order', () => {
    const m = read(
      '{"remark":"game_info","status":"success","message":{"success":["ok"]},"data":{"game":{"id":7,"name":"Head & Tail","win":95.0,' +
        '"level":null,"short_desc":"Call it","demo_balance":1000},"balance":500.5,"winPercent":[1,"2",null],' +
        '"cardFindingImgName":["a"],"isDemo":1}}',
    );
    const d = m.data;
    expect(m.isAccepted).toBe(true);
    // Absent members are not undefined here: a text becomes "" and a list becomes [].
    expect(d).toMatchObject({ balance: '500.5', isDemo: '1', imagePath: '', gesBon: [] });
    // A null inside a list still counts as an entry, so three values stay three.
    expect(d?.winPercent).toHaveLength(3);
    const game = d?.game?.toJson() ?? {};
    expect(Object.keys(game)).toEqual(GAME_KEYS);
    // The served 95.0 keeps its fraction, while a null level and a missing alias both give "".
    expect(game).toMatchObject({ id: '7', win: '95.0', level: '', short_desc: 'Call it', demo_balance: '1000', alias: '' });
    expect(Object.keys(m.toJson()['data'] as object)).toEqual([
      'game',
      'balance',
      'imagePath',
      'winChance',
      'winPercent',
      'gesBon',
      'pokerImg',
      'shortDesc',
      'cardFindingImgName',
      'cardFindingImgPath',
      'isDemo',
    ]);
  });

  // The cases fail at different depths: the envelope, the data record, and a list member inside
  // it.
  it.each([
    ['a status that is no text', '{"status":1}'],
    ['data that is no object', '{"status":"success","data":[1]}'],
    ['a list that is no list', '{"status":"success","data":{"gesBon":"x"}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('an absent data record or game is none', () => {
    expect(read('{"status":"success"}').data).toBeUndefined();
    expect(read('{"status":"success","data":{"game":null}}').data?.game).toBeUndefined();
  });
});
