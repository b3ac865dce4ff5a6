/*
 * Pins how the dice rolling load reply turns JSON text into fields, and which replies it refuses.
 * Each case passes a data object as text to one helper, which wraps it in a successful envelope
 * and decodes it, so the values take the same path as a reply's text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { DiceRollingDataModel } from './dice_rolling_data_model';

const read = (data: string) => DiceRollingDataModel.fromJson(decodeJson(`{"status":"success","data":${data}}`));

describe('DiceRollingDataModel', () => {
  it('reads texts, texts of values and raw values each by its rule', () => {
    const d = read(
      '{"game":{"id":4,"name":"Dice Rolling","win":"400","invest_back":1,"trending":1,"type":2,"level":[1],"status":null},' +
        '"balance":"500.00","shortDesc":5,"cardFindingImgName":["back_gold","back_orange"],"winPercent":[1,"x"]}',
    ).data;
    // The number 5 becomes the text "5". expect.anything() accepts whatever form the decoder gives
    // a number, failing only on null or undefined.
    expect([d?.balance, d?.shortDesc, d?.cardFindingImgName, d?.winPercent, d?.cardFindingImgPath]).toEqual([
      '500.00',
      '5',
      ['back_gold', 'back_orange'],
      [expect.anything(), 'x'],
      undefined,
    ]);
    const g = d?.game;
    // A null status reads "null", while the missing minLimit stays undefined until toRoundGame
    // turns it into text.
    expect([g?.id, g?.name, g?.investBack, g?.trending, g?.status, g?.minLimit, g?.level]).toEqual([
      4,
      'Dice Rolling',
      '1',
      '1',
      'null',
      undefined,
      [expect.anything()],
    ]);
    // The round kit sees "null" for a missing text, as for the text of an absent value.
    const kit = g?.toRoundGame();
    expect([kit?.name, kit?.minLimit, kit?.type, kit?.level, kit?.id]).toEqual(['Dice Rolling', 'null', '2', '[1]', '4']);
  });

  it('an absent shortDesc is the text "null"; absent lists are empty', () => {
    const d = read('{}').data;
    expect([d?.shortDesc, d?.cardFindingImgName, d?.winPercent, d?.game, d?.balance]).toEqual([
      'null',
      [],
      [],
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a balance that is a number', '{"balance":500}'],
    ['a name that is a number', '{"game":{"name":5}}'],
    ['an id with a fraction', '{"game":{"id":4.5}}'],
    ['a picture name that is no text', '{"cardFindingImgName":["a",1]}'],
    ['picture names that are no list', '{"cardFindingImgName":"a"}'],
  ])('refuses %s', (_name, data) => {
    // The read runs inside the arrow function so that expect can catch its throw.
    expect(() => read(data)).toThrow(TypeError);
  });
});
