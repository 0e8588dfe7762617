/*
 * Checks the JSON reader through its exported functions: what the reading rules accept and refuse,
 * how whole replies are decoded, and whether key order and number text survive a round trip. A row
 * in the first two tables gives a document, a rule that reads one fixed key from it, and the
 * expected result or a refusal, which must be a JsonReadError. The tests share no mutable state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asObject,
  decodeReply,
  discard,
  jsonObject,
  JsonNumber,
  JsonReadError,
  MAX_JSON_DEPTH,
  parseJson,
  readBool,
  readInt,
  readList,
  readMessages,
  readNumber,
  readNumberOfText,
  readObject,
  readString,
  readTextOf,
  required,
  toJsonText,
  type JsonObject,
} from './json_reader';

type Rule = (obj: JsonObject) => unknown;

const ruleOn = (text: string, rule: Rule): unknown => rule(asObject(parseJson(text)));

const int: Rule = (o) => readInt(o, 'k');
const num: Rule = (o) => readNumber(o, 'k');
const str: Rule = (o) => readString(o, 'k');
const bool: Rule = (o) => readBool(o, 'k');
/**
 * The member count is compared in place of the object, so {"a":1,"b":2} reads as 2, while absent
 * and null stay undefined through the optional chaining.
 */
const obj: Rule = (o) => readObject(o, 'k')?.size;
const requiredText: Rule = (o) => required(o, 'k', readString);
const textOfValue: Rule = (o) => readTextOf(o, 'k');
const numberOfText: Rule = (o) => readNumberOfText(o, 'k');
const intList: Rule = (o) => readList(o, 'k', asInt);
const messages: Rule = (o) => readMessages(o);
const discarded: Rule = (o) => {
  discard(o, 'otp', readInt);
  return 'dropped';
};

describe('reading rules', () => {
  it.each<[string, string, Rule, unknown]>([
    ['an integer', '{"k":1}', int, 1],
    ['a negative integer', '{"k":-12}', int, -12],
    ['an absent integer', '{}', int, undefined],
    ['a null integer', '{"k":null}', int, undefined],
    ['a number with a fraction', '{"k":1.5}', num, 1.5],
    ['a number with an exponent', '{"k":1e2}', num, 100],
    ['an absent number', '{}', num, undefined],
    ['a null number', '{"k":null}', num, undefined],
    ['a text', '{"k":"12"}', str, '12'],
    ['an absent text', '{}', str, undefined],
    ['a null text', '{"k":null}', str, undefined],
    ['a boolean', '{"k":false}', bool, false],
    ['an absent boolean', '{}', bool, undefined],
    ['a null boolean', '{"k":null}', bool, undefined],
    ['an object', '{"k":{"a":1,"b":2}}', obj, 2],
    ['an absent object', '{}', obj, undefined],
    ['a null object', '{"k":null}', obj, undefined],
    ['a required text that is there', '{"k":""}', requiredText, ''],
    ['the text of a text', '{"k":"abc"}', textOfValue, 'abc'],
    ['the text of 1.0, as written', '{"k":1.0}', textOfValue, '1.0'],
    ['the text of a long number, every digit', '{"k":12345678901234567890}', textOfValue, '12345678901234567890'],
    ['the text of a boolean', '{"k":true}', textOfValue, 'true'],
    ['the text of an object, as JSON in its order', '{"k":{"b":1,"a":[true,null]}}', textOfValue, '{"b":1,"a":[true,null]}'],
    ['the text of an absent key', '{}', textOfValue, 'null'],
    ['the text of null', '{"k":null}', textOfValue, 'null'],
    ['a decimal from a number', '{"k":90}', numberOfText, 90],
    ['a decimal from a text', '{"k":"90"}', numberOfText, 90],
    ['a decimal with a fraction from a text', '{"k":"2.5"}', numberOfText, 2.5],
    ['an absent list', '{}', intList, []],
    ['a null list', '{"k":null}', intList, []],
    ['a list', '{"k":[3,1,2]}', intList, [3, 1, 2]],
    ['absent messages', '{}', messages, []],
    ['null messages', '{"m":null}', messages, []],
    ['messages', '{"m":[["s","Done"],["e","No seats"]]}', messages, [['s', 'Done'], ['e', 'No seats']]],
    ['a discarded key of the right type', '{"otp":1234}', discarded, 'dropped'],
    ['a discarded key that is absent', '{}', discarded, 'dropped'],
  ])('reads %s', (_name, text, rule, expected) => {
    expect(ruleOn(text, rule)).toEqual(expected);
  });

  // Each text here is valid JSON with an object at the top, so the refusal has to come from the
  // rule. The integer beyond exact reach is 2^53 + 1: as a double it becomes 9007199254740992,
  // which is outside the safe range, and asInt refuses it instead of returning a neighbour.
  it.each<[string, string, Rule]>([
    ['1.0 as an integer', '{"k":1.0}', int],
    ['1e2 as an integer', '{"k":1e2}', int],
    ['a text holding digits as an integer', '{"k":"1"}', int],
    ['an integer beyond exact reach', '{"k":9007199254740993}', int],
    ['a text as a number', '{"k":"1.5"}', num],
    ['a number as a text', '{"k":5}', str],
    ['an object as a text', '{"k":{}}', str],
    ['1 as a boolean', '{"k":1}', bool],
    ['an array as an object', '{"k":[]}', obj],
    ['an absent required key', '{}', requiredText],
    ['a null required key', '{"k":null}', requiredText],
    ['a decimal that is absent', '{}', numberOfText],
    ['a decimal that is null', '{"k":null}', numberOfText],
    ['a decimal from a word', '{"k":"ninety"}', numberOfText],
    ['a decimal from an empty text', '{"k":""}', numberOfText],
    ['a decimal from a hex text', '{"k":"0x10"}', numberOfText],
    ['a decimal from a boolean', '{"k":true}', numberOfText],
    ['a list that is an object', '{"k":{"0":1}}', intList],
    ['a list with one bad element', '{"k":[1,"2"]}', intList],
    ['a list with a null element', '{"k":[1,null]}', intList],
    ['messages that are a text', '{"m":"error"}', messages],
    ['a message that is not a list', '{"m":["s"]}', messages],
    ['a message with a number in it', '{"m":[["s",5]]}', messages],
    ['a discarded key of the wrong type', '{"otp":"1234"}', discarded],
  ])('refuses %s', (_name, text, rule) => {
    expect(() => ruleOn(text, rule)).toThrow(JsonReadError);
  });

  it('names where a fault is, but not the value found there', () => {
    // The message is built outward: asInt fails with no path, within adds [2] for the index and
    // then k for the key. The bad element is described by its type, so its digits must not appear.
    const text = '{"k":[1,2,"252611234567"]}';
    expect(() => ruleOn(text, intList)).toThrow('k[2]: expected an integer, found a text');
    expect(() => ruleOn(text, intList)).not.toThrow(/2526/);
  });
});

describe('decodeReply', () => {
  it('hands a top-level object to the model', () => {
    expect(decodeReply('{"status":1}', (json) => readInt(json, 'status'))).toBe(1);
  });

  // These must fail before the model's reader runs: the parser reports a fault, or asObject
  // refuses the top value, as with the array and the bare text. The reader here accepts anything,
  // so a text let through fails the test.
  it.each([
    ['a JSON array', '[{"status":1}]'],
    ['a JSON text', '"ok"'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a trailing comma in an object', '{"status":1,}'],
    ['a trailing comma in a list', '{"m":[["s","ok"],]}'],
    ['a line comment', '// reply\n{"status":1}'],
    ['a block comment', '{"status":/* one */1}'],
    ['two values', '{"status":1}{"status":2}'],
    ['a cut-off body', '{"status":1,"m":[["s"'],
    ['single quotes', "{'status':1}"],
    ['a raw tab inside a text', '{"m":[["s","a\tb"]]}'],
    ['a leading zero', '{"status":01}'],
    ['NaN', '{"status":NaN}'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeReply(text, () => 'decoded')).toThrow(JsonReadError);
  });
});

describe('order and number text', () => {
  it('keeps integer-like keys in text order', () => {
    // A plain object would list these keys as 1, 2, 10, x; the Map inside JsonObject keeps
    // insertion order.
    const json = asObject(parseJson('{"10":"a","2":"b","x":"c","1":"d"}'));
    expect([...json.keys()]).toEqual(['10', '2', 'x', '1']);
  });

  it('gives a repeated key its last value in its first place', () => {
    // Setting a key already in a Map replaces its value and leaves its position, so a stays ahead
    // of b with the value 3.
    const json = asObject(parseJson('{"a":1,"b":2,"a":3}'));
    expect(toJsonText(json)).toBe('{"a":3,"b":2}');
  });

  it('writes a parsed document back as it was', () => {
    const text =
      '{"10":{"c":1.0,"a":-0,"b":1E+2},"2":[12345678901234567890,0.10,"t\\u00e9\\"x",true,false,null],"":{}}';
    expect(toJsonText(parseJson(text))).toBe(text.replace('\\u00e9', 'é'));
  });

  it('writes a model object in the order it was built, absent fields as null', () => {
    const written = jsonObject([
      ['z', 1],
      ['10', undefined],
      ['2', [2.5, 'x', [null]]],
      ['a', new JsonNumber('1.0')],
    ]);
    expect(toJsonText(written)).toBe('{"z":1,"10":null,"2":[2.5,"x",[null]],"a":1.0}');
  });

  it('keeps key order through a read and a write', () => {
    const readBack = (json: JsonObject) =>
      jsonObject([...json.keys()].map((key) => [key, readTextOf(json, key)] as const));
    expect(toJsonText(decodeReply('{"9":"a","10":"b","1":"c"}', readBack))).toBe('{"9":"a","10":"b","1":"c"}');
  });
});

describe('decimals written as text', () => {
  // Puts the text under k directly, so the decimal pattern is tested on forms that JSON forbids as
  // numbers, such as +3, .5 and 007.
  const decimalOf = (text: string): number => readNumberOfText(jsonObject([['k', text]]), 'k');

  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['-2.5', -2.5],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['1e5', 1e5],
    ['1.e-2', 0.01],
    ['2.5E+3', 2500],
    ['007', 7],
  ])('reads %j as %d', (text, n) => {
    expect(decimalOf(text)).toBe(n);
  });

  // Number alone would turn an empty text into 0 and 0x10 into 16, so the pattern has to refuse
  // these before conversion. Outer spaces are trimmed, but the one inside 1 2 remains and fails.
  it.each(['', '.', '-', '+.', 'e5', '1e', '1e+', '1.2.3', '..5', '1..', '0x10', 'Infinity', '1 2', '1,5', '--1'])(
    'refuses %j',
    (text) => {
      expect(() => decimalOf(text)).toThrow(JsonReadError);
    },
  );

  it.each([
    ['a long digit run', `${'9'.repeat(80_000)}x`],
    ['a long fraction', `1.${'9'.repeat(80_000)}x`],
    ['a long exponent', `1e${'9'.repeat(80_000)}x`],
  ])('refuses %s with a stray letter at the end at once', (_name, text) => {
    // A pattern that retried every split of 80,000 digits would need about 3.2 billion steps, far
    // beyond 50 ms; one that fails in a single pass stays well below.
    const started = performance.now();
    expect(() => decimalOf(text)).toThrow(JsonReadError);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('nesting', () => {
  const arrays = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // The innermost object is empty, hence depth - 1 wrappers: objects(3) gives {"a":{"a":{}}}.
  const objects = (depth: number): string => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
  // Each repeat opens two levels, so depth must be even: mixed(4) gives {"a":[{"a":[]}]}. To go
  // one level past the limit, the refusal case wraps the result in another array instead of
  // passing an odd number.
  const mixed = (depth: number): string =>
    `${'{"a":['.repeat(depth / 2)}${']}'.repeat(depth / 2)}`;

  it('allows 256 levels', () => {
    // Written as a literal so that a changed limit fails here; the limit cases below take their
    // depth from the constant and would move along with it.
    expect(MAX_JSON_DEPTH).toBe(256);
  });

  it.each([
    ['arrays', arrays],
    ['objects', objects],
    ['objects and arrays', mixed],
  ])('reads and writes back %s nested to the limit', (_name, nested) => {
    const text = nested(MAX_JSON_DEPTH);
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  // Depth is checked on opening a container, so the 257th opening fails before any closing bracket
  // is looked for. That is why the unclosed run reports nesting and not a missing bracket.
  it.each([
    ['arrays one level too deep', arrays(MAX_JSON_DEPTH + 1)],
    ['objects one level too deep', objects(MAX_JSON_DEPTH + 1)],
    ['objects and arrays one level too deep', `[${mixed(MAX_JSON_DEPTH)}]`],
    ['arrays 10,000 levels deep', arrays(10_000)],
    ['an unclosed run of 10,000 arrays', '['.repeat(10_000)],
    ['objects 10,000 levels deep', objects(10_000)],
  ])('refuses %s with its own error', (_name, text) => {
    let thrown: unknown;
    try {
      parseJson(text);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(JsonReadError);
    expect((thrown as JsonReadError).reason).toMatch(/nested/);
  });
});
