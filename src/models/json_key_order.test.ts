/*
 * Runs one table of JSON texts and paths through `objectKeyOrder`, from number-like, repeated and
 * escaped keys to paths that reach no object.
 */
import { describe, expect, it } from 'vitest';
import { objectKeyOrder } from './json_key_order';

describe('objectKeyOrder', () => {
  it.each<[string, string, string[], string[] | null]>([
    ['keys that look like numbers keep their place', '{"data":{"remarks":{"2":"b","1":"a","x":1}}}', ['data', 'remarks'], ['2', '1', 'x']],
    ['nested values and lists are skipped', '{"data":{"remarks":{"9":{"1":[1,{"0":2}]},"3":"}{,:\\"","0":null}}}', ['data', 'remarks'], ['9', '3', '0']],
    ['a key written twice counts once', '{"r":{"b":1,"a":2,"b":3}}', ['r'], ['b', 'a']],
    ['escaped keys are read', '{"r":{"\\u0031":1,"\\"q":2}}', ['r'], ['1', '"q']],
    ['keys of another object of the same name do not count', '{"x":{"remarks":{"a":1}},"data":{"remarks":{"z":1}}}', ['data', 'remarks'], ['z']],
    ['an empty object', ' { "data" : { "remarks" : { } } } ', ['data', 'remarks'], []],
    ['the top level', '{"b":1,"10":2,"a":3}', [], ['b', '10', 'a']],
    ['a path that ends on a text', '{"data":{"remarks":"none"}}', ['data', 'remarks'], null],
    ['a missing path', '{"data":{}}', ['data', 'remarks'], null],
    ['a list at the top', '[{"data":1}]', ['data'], null],
  ])('%s', (_n, text, path, keys) => {
    // `toEqual` compares arrays by position, so `['1', '2', 'x']` would fail the first row, where
    // the text writes 2 before 1. It also keeps the two empty outcomes apart: `[]` for an object
    // without keys, null for a path that reaches no object.
    expect(objectKeyOrder(text, path)).toEqual(keys);
  });
});
