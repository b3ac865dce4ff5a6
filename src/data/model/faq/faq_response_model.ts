// The reply of "faq": the questions and answers in the order the back end lists them.
import { isJsonObject, type JsonObject } from '@/core/helper/json_text';
import { nested, optInt, optString, record, text, textOrNull, type Rule } from '@/core/helper/record';
import { envelope } from '@/data/model/global/reply_envelope';

export class DataValues extends record('data_values', {
  question: text('question'),
  answer: text('answer'),
  icon: text('icon'),
}) {}

export class Faqs extends record('faq', {
  id: optInt('id'),
  dataKeys: text('data_keys'),
  dataValues: nested('data_values', DataValues),
  tempname: textOrNull('tempname'),
  createdAt: optString('created_at'),
  updatedAt: optString('updated_at'),
}) {}

/**
 * The questions, read one by one: the list ends at the first entry that cannot be read, the
 * entries before it kept. Absent (or null) when the reply has no list.
 */
const readableFaqs: Rule<Faqs[] | undefined> = {
  key: 'faq',
  omitAbsent: true,
  read(obj: JsonObject) {
    const value = Object.hasOwn(obj, 'faq') ? obj['faq'] : undefined;
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new TypeError('faq is not a list');
    const out: Faqs[] = [];
    for (const item of value) {
      if (!isJsonObject(item)) break;
      try {
        out.push(Faqs.fromJson(item));
      } catch {
        break;
      }
    }
    return out;
  },
  write: (list) => list?.map((f) => f.toJson()),
};

export class Data extends record('data', { faq: readableFaqs }) {}

export class FaqResponseModel extends envelope('faq reply', Data) {}
