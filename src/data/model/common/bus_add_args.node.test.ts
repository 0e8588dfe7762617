/*
 * Checks how a bus-hire request becomes form pairs and when it is refused instead. Cases build a
 * BusAddArgs, call toJson and look at one side of the Either it returns: fieldOf picks the text
 * sent under a key, refusalOf picks the error. The language code in lnCode is state shared between
 * tests, and some cases switch it, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FormBody } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { SeatTemplate } from '../bus_list/bus_list';
import { BusAddArgs, type BusAddArgsFields } from './bus_add_args';

afterEach(() => {
  resetSharedValues();
});

/**
 * Months count from zero, so this is 1 July 2024, unlike `day`, which is 5 March 2025. A text that
 * took its day from the time value would show the difference.
 */
const at = (hours: number, minutes: number) => new Date(2024, 6, 1, hours, minutes);
const day = new Date(2025, 2, 5);

/**
 * A refusal and an absent key both give undefined, so matching a text also proves the request was
 * accepted.
 */
const fieldOf = (body: Either<ErrorMessage, FormBody>, key: string) =>
  body.fold(() => undefined, (pairs) => pairs.find(([k]) => k === key)?.[1]);
const refusalOf = (body: Either<ErrorMessage, FormBody>) => body.fold((error) => error, () => undefined);

describe('BusAddArgs', () => {
  it.each<[number, number, string]>([
    [14, 5, '05-03-2025 02:05 PM'],
    [0, 30, '05-03-2025 12:30 AM'],
    [12, 0, '05-03-2025 12:00 PM'],
    [9, 0, '05-03-2025 09:00 AM'],
    [23, 59, '05-03-2025 11:59 PM'],
  ])('sends a departure at %i:%i as %s', (hours, minutes, text) => {
    expect(fieldOf(new BusAddArgs({ departureDate: day, departureTime: at(hours, minutes) }).toJson(), 'depDate')).toBe(text);
  });

  it('takes the day from the date and the time of day from the time', () => {
    // Each Date carries a part that must be dropped: 23:00 from the first, 1 January 2019 from the
    // second.
    const args = new BusAddArgs({ departureDate: new Date(2025, 2, 5, 23, 0), departureTime: new Date(2019, 0, 1, 8, 15) });
    expect(fieldOf(args.toJson(), 'depDate')).toBe('05-03-2025 08:15 AM');
  });

  it('writes AM and PM in English when the app speaks Somali', () => {
    lnCode.set('8');
    const args = new BusAddArgs({ departureDate: day, departureTime: at(14, 5), returnDate: day, returnTime: at(18, 0) });
    expect([fieldOf(args.toJson(), 'depDate'), fieldOf(args.toJson(), 'returnDate')]).toEqual(['05-03-2025 02:05 PM', '05-03-2025 06:00 PM']);
  });

  it('sends no return when only a return time is left', () => {
    // The key is still sent, with an empty text. Only a return date makes its time required, so a
    // lone return time is no refusal.
    expect(fieldOf(new BusAddArgs({ departureDate: day, departureTime: at(8, 0), returnTime: at(9, 0) }).toJson(), 'returnDate')).toBe('');
  });

  // Missing names follow a fixed order, departure date first, with commas between them and the
  // language's "and" before the last.
  it.each<[string, BusAddArgsFields, string, string]>([
    ['nothing chosen', {}, 'the departure date and the departure time', 'taariikhda bixitaanka iyo waqtiga bixitaanka'],
    ['no departure time', { departureDate: day }, 'the departure time', 'waqtiga bixitaanka'],
    ['no departure date', { departureTime: at(8, 0) }, 'the departure date', 'taariikhda bixitaanka'],
    ['a return date without its time', { departureDate: day, departureTime: at(8, 0), returnDate: day }, 'the return time', 'waqtiga soo celinta'],
    [
      'only a return date',
      { returnDate: day },
      'the departure date, the departure time and the return time',
      'taariikhda bixitaanka, waqtiga bixitaanka iyo waqtiga soo celinta',
    ],
  ])('refuses a request with %s, naming what is missing', (_name, fields, english, somali) => {
    // One object serves both languages, because the texts are looked up on each toJson call, not
    // at construction.
    const args = new BusAddArgs(fields);
    lnCode.set('1');
    expect(refusalOf(args.toJson())).toEqual(new ErrorMessage(`Please choose ${english}`, '', ErrorType.ERROR_WITH_MESSAGE));
    lnCode.set('8');
    expect(refusalOf(args.toJson())).toEqual(new ErrorMessage(`Fadlan dooro ${somali}`, '', ErrorType.ERROR_WITH_MESSAGE));
  });

  it('refuses a bus type without an id as the transport would', () => {
    // The first type has an id and the second has none, so a single bad entry refuses the whole
    // request.
    const args = new BusAddArgs({ departureDate: day, departureTime: at(8, 0), buses: [new SeatTemplate({ stID: '30' }), new SeatTemplate()] });
    lnCode.set('8');
    expect(refusalOf(args.toJson())).toEqual(new ErrorMessage('Waxbaa Qaldan', '', ErrorType.ERROR));
  });

  it("sends each bus type's count", () => {
    const coaster = new SeatTemplate({ stID: '30', stTitle: 'Coaster (30 seats)', count: 4 });
    const args = new BusAddArgs({ departureDate: day, departureTime: at(8, 0), buses: [coaster] });
    expect(fieldOf(args.toJson(), 'bus[0][qty]')).toBe('4');
  });
});
