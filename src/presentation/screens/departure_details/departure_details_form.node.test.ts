import { processFeeOf, processFeeTypeOf } from './departure_details_form';

describe('the processing fee of a departure', () => {
  it.each([
    ['2.5', 2.5],
    ['10', 10],
    [' 3 ', 3],
    ['', 0],
    // An absent fee arrives as the text "null".
    ['null', 0],
    ['free', 0],
    ['1.2.3', 0],
  ])('reads %j as %d', (text, fee) => {
    expect(processFeeOf(text)).toBe(fee);
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['1.5', undefined],
    ['null', undefined],
    ['', undefined],
  ])('reads the kind %j as %s', (text, kind) => {
    expect(processFeeTypeOf(text)).toBe(kind);
  });
});
