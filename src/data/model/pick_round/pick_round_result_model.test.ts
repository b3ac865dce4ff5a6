/*
 * Feeds small JSON envelopes through the reply readers to pin how present, absent and wrongly
 * typed members come out. The first group covers the end reply, whose string members are strict
 * while its balance takes any value; the second sends one shared payload through three invest
 * readers that turn every value into text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json_text';
import { DiceRollingSubmitAnsModel } from './pick_round_submit_ans_model';
import { PoolNumbeSubmitAnsModel } from '@/data/model/pool_number/pool_number_models';
import { RockpaperScissorsSubmitAnswerModel } from '@/data/model/rock_paper_scissors/rock_paper_scissors_models';
import { DiceRollingResultModel } from './pick_round_result_model';

const reply = (data: string) => decodeJson(`{"status":"success","data":${data}}`);

describe('DiceRollingResultModel (also the end reply of pool number, rock paper scissors and card finding)', () => {
  it('keeps the texts and the text of "bal"; a missing text is none, a missing balance "null"', () => {
    const full = DiceRollingResultModel.fromJson(
      reply('{"message":"You won","type":"success","result":"RED","user_choose":"red","bal":509.5}'),
    ).data;
    expect(full?.toJson()).toEqual({ message: 'You won', type: 'success', result: 'RED', user_choose: 'red', bal: '509.5' });
    const bare = DiceRollingResultModel.fromJson(reply('{}')).data;
    // An absent string member stays undefined, but "bal" becomes the four-letter text "null", so
    // testing it for undefined tells nothing.
    expect([bare?.type, bare?.result, bare?.bal]).toEqual([undefined, undefined, 'null']);
    expect(bare?.toRoundData({}).type).toBe('');
  });

  it.each(['message', 'type', 'result', 'user_choose'])('refuses a %s that is no text', (key) => {
    // The number 3 is refused rather than turned into "3"; the arrow function lets expect catch
    // the throw.
    expect(() => DiceRollingResultModel.fromJson(reply(`{"${key}":3}`))).toThrow(TypeError);
  });
});

describe('the invest replies read every value as its text, "null" when absent', () => {
  it.each([
    [
      'dice rolling',
      (j: unknown) => DiceRollingSubmitAnsModel.fromJson(j).data?.toJson(),
      { game_log_id: '7', balance: 'null', result: '3' },
    ],
    [
      'rock paper scissors',
      (j: unknown) => RockpaperScissorsSubmitAnswerModel.fromJson(j).data?.toJson(),
      { game_log_id: '7', balance: 'null' },
    ],
    [
      'pool number',
      (j: unknown) => PoolNumbeSubmitAnsModel.fromJson(j).data?.toJson(),
      { game_log_id: '7', balance: 'null', invest: 'null', result: '3', win: 'null' },
    ],
  ])('%s', (_name, readData, expected) => {
    // The numbers 7 and 3 come out as '7' and '3'; the rock paper scissors record declares no
    // "result", so its output lacks that key.
    expect(readData(reply('{"game_log_id":7,"result":3}'))).toEqual(expected);
  });
});
