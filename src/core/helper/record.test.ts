import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json_text';
import {
  column,
  list,
  nested,
  omitAbsent,
  optInt,
  optString,
  optText,
  raw,
  rawList,
  record,
  stringList,
  text,
  textOrNull,
  whole,
} from './record';

class Item extends record('item', { label: text('label') }) {}

class Sample extends record('sample', {
  amount: text('amount'),
  limit: textOrNull('max_limit'),
  note: optText('note'),
  name: optString('name'),
  id: optInt('id'),
  extra: raw('extra'),
  tags: rawList('tags'),
  names: stringList('names'),
  item: nested('item', Item),
  items: list('items', Item),
  hint: omitAbsent(optString('hint')),
  source: whole(),
}) {
  get isLarge(): boolean {
    return Number(this.amount) > 100;
  }
}

const read = (text: string) => Sample.fromJson(decodeJson(text));

describe('record', () => {
  it('reads each member by its rule, keeping the text form of numbers', () => {
    const s = read(
      '{"amount":10.0,"max_limit":5,"note":7,"name":"x","id":3,"extra":{"a":1},"tags":[1,"b"],"names":["n"],"item":{"label":2},"items":[{"label":"a"}]}',
    );
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({ amount: '10.0', limit: '5', note: '7', name: 'x', id: 3, names: ['n'], isLarge: false });
    expect(s.item).toMatchObject({ label: '2' });
    expect(s.items.map((i) => i.label)).toEqual(['a']);
    expect(s.source).toHaveProperty('amount');
  });

  it('writes the keys in the table order, leaving out whole() and omitted absent members', () => {
    const s = read('{"items":[],"amount":"1","max_limit":10}');
    expect(Object.keys(s.toJson())).toEqual([
      'amount',
      'max_limit',
      'note',
      'name',
      'id',
      'extra',
      'tags',
      'names',
      'item',
      'items',
    ]);
    expect(s.toJson()).toMatchObject({ amount: '1', max_limit: '10', note: null, name: null, id: null, item: null, items: [] });
    expect(read('{"hint":"h"}').toJson()).toMatchObject({ hint: 'h' });
  });

  it.each([
    { name: 'absent keys', text: '{}', amount: '', limit: 'null' },
    { name: 'null keys', text: '{"amount":null,"max_limit":null}', amount: '', limit: 'null' },
    { name: 'a real with a zero fraction', text: '{"amount":10.0,"max_limit":10}', amount: '10.0', limit: '10' },
  ])('$name: what is written reads back the same', ({ text: json, amount, limit }) => {
    const once = read(json);
    const again = read(encodeJson(once.toJson()));
    expect(again).toMatchObject({ amount, limit });
    expect(again.toJson()).toEqual(once.toJson());
  });

  it.each([
    { name: 'a text member that is a number', text: '{"name":1}' },
    { name: 'an id with a fraction', text: '{"id":1.5}' },
    { name: 'a nested record that is a list', text: '{"item":[]}' },
    { name: 'a list that is an object', text: '{"items":{}}' },
    { name: 'a list item that is no object', text: '{"items":[1]}' },
    { name: 'a text list with a number', text: '{"names":[1]}' },
    { name: 'a reply that is no object', text: '[1]' },
  ])('refuses $name', ({ text: json }) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('builds from code, absent members left out', () => {
    const i = new Item({ label: 'x' });
    expect(i.toJson()).toEqual({ label: 'x' });
  });
});

describe('column', () => {
  const READINGS = {
    id: ['id', text, optInt],
    name: ['name', text, optString],
    only: ['only_first', text, null],
  } as const;

  it('gives each record its own reading of the same keys', () => {
    class First extends record('first', column(READINGS, 1)) {}
    class Second extends record('second', column(READINGS, 2)) {}
    const json = decodeJson('{"id":4,"name":"n","only_first":1}');
    expect(First.fromJson(json)).toMatchObject({ id: '4', name: 'n', only: '1' });
    expect(Second.fromJson(json)).toMatchObject({ id: 4, name: 'n' });
    expect(Object.keys(Second.fromJson(json).toJson())).toEqual(['id', 'name']);
  });
});
