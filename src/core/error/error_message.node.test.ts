/*
 * Pins down how a server's message list becomes one text for the user, and how failure values
 * compare and print. Most list cases hand nested arrays straight to the builder, while the decoded
 * cases run raw JSON through the reader first, so that number spellings reach it as received. The
 * language is shared module state, so the generic-text cases set it and a hook puts it back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lnCode } from '../../data/local/shared_values';
import { asArray, asObject, parseJson, readList, type JsonInput } from '../util/json_reader';
import { ErrorMessage, ErrorType, errorTypeName } from './error_message';

/**
 * Read once while the module loads, before any case sets a language, so the hook has the starting
 * value to return to.
 */
const savedLanguage = lnCode.value;

afterEach(() => {
  lnCode.set(savedLanguage);
});

describe('ErrorMessage.getErrorFromMsg', () => {
  it.each([
    ['English', '1', 'Something went wrong'],
    ['Somali', '8', 'Waxbaa Qaldan'],
  ])('gives the generic text in %s for an absent or empty list', (_name, language, text) => {
    lnCode.set(language);

    for (const m of [null, undefined, []]) {
      expect(ErrorMessage.getErrorFromMsg(m)).toEqual(new ErrorMessage(text, '', ErrorType.ERROR_WITH_MESSAGE));
    }
  });

  // A break goes in only when the text so far is longer than one character. After "A" the length
  // is 1, so "B" follows directly; "AB" has length 2, so "C" gets its break.
  it.each<[string, JsonInput[][], string]>([
    ['one entry', [['s', 'Seat already taken']], 'Seat already taken'],
    ['entries joined by line breaks', [['s', 'Seat taken'], ['s', 'Pick another'], ['s', 'Or retry']], 'Seat taken\nPick another\nOr retry'],
    ['a one-character first message, followed without a break', [['s', 'A'], ['s', 'B'], ['s', 'C']], 'AB\nC'],
    ['an empty first message, followed without a break', [['s', ''], ['s', 'Only this']], 'Only this'],
    ['a short entry in the middle read as empty', [['s', 'Hello'], ['s'], ['s', 'World']], 'Hello\n\nWorld'],
    ['an empty entry first read as empty', [[], ['s', 'Only this']], 'Only this'],
    ['a number as the message, in its text form', [['s', 42], ['s', 'seats left']], '42\nseats left'],
    ['a null message read as empty', [['s', null]], ''],
  ])('reads %s', (_label, m, text) => {
    expect(ErrorMessage.getErrorFromMsg(m)).toEqual(new ErrorMessage(text, '', ErrorType.ERROR_WITH_MESSAGE));
  });

  // Read the way the replies that keep their messages as received read "m".
  it.each([
    ['a number, as its digits', '{"m":[["e",5]]}', '5'],
    ['a number, its fraction as written', '{"m":[["e",1.50],["e",2e3]]}', '1.50\n2e3'],
    ['an object and an array, as their JSON text', '{"m":[["e",{"seat":"4A","n":10}],["e",[1.0,true,null]]]}', '{"seat":"4A","n":10}\n[1.0,true,null]'],
  ])('reads a decoded message that is %s', (_label, reply, text) => {
    // A literal 1.50 in the table would already be the number 1.5; decoding from text is what lets
    // the digits survive as written.
    const m = readList(asObject(parseJson(reply)), 'm', asArray);

    expect(ErrorMessage.getErrorFromMsg(m).message).toBe(text);
  });
});

describe('ErrorMessage', () => {
  it('equals another by message, detail and type', () => {
    const message = new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET);

    expect(message.equals(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET))).toBe(true);
    expect(message.equals(new ErrorMessage('No Internet', '', ErrorType.ERROR))).toBe(false);
    expect(message.equals(new ErrorMessage('No Internet', 'x', ErrorType.NO_INTERNET))).toBe(false);
    expect(String(message)).toBe('ErrorMessage(No Internet, , ErrorType.NO_INTERNET)');
  });

  it('declares the kinds in order, each named "ErrorType." and its name', () => {
    // Object.values follows the order of declaration, so reordering the kinds fails here as much
    // as renaming one.
    expect(Object.values(ErrorType).map(errorTypeName)).toEqual([
      'ErrorType.NO_INTERNET',
      'ErrorType.NO_DATA',
      'ErrorType.TIMEOUT',
      'ErrorType.ERROR',
      'ErrorType.ERROR_WITH_MESSAGE',
    ]);
  });
});
