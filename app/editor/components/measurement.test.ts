/*
 * Pins both directions of the measurement text: two typed values becoming one line, and a line
 * being read back into values and a unit. The tables hold the edge cases that the text card relies
 * on.
 */
import { type Measurement, measurementLine, stringToMeasurement } from './measurement';

describe('the line a measurement makes', () => {
  // Zero is recognised in forms such as '00', yet the small part is written as typed, hence
  // `0.0"`. Only two empty fields give null.
  it.each([
    ['ft', '5', '3', `5' 3"`],
    ['ft', '5', '', `5'`],
    ['ft', '5', '0', `5'`],
    ['ft', '', '7', `7"`],
    ['ft', '0', '7', `7"`],
    ['ft', '0', '0', `0"`],
    ['ft', '00', '0.0', `0.0"`],
    ['ft', '5.5', '2.25', `5.5' 2.25"`],
    ['ft', 'x', '0', `x'`],
    ['m', '2', '50', '2m 50cm'],
    ['m', '2.5', '', '2.5m'],
    ['m', '', '30', '30cm'],
    ['m', '0', '0', '0cm'],
    ['ft', '', '', null],
    ['m', '', '', null],
  ])('%s %j %j gives %j', (unit, large, small, line) => {
    expect(unit === 'ft' ? measurementLine(large, small, "'", '"') : measurementLine(large, small, 'm', 'cm')).toBe(line);
  });
});

// The unused unit's fields must be empty strings, because `toEqual` compares the whole object.
describe('stringToMeasurement', () => {
  const feet = (valueFt: string, valueIn: string): Measurement => ({ valueFt, valueIn, valueM: '', valueCm: '', units: 1 });
  const metres = (valueM: string, valueCm: string): Measurement => ({ valueFt: '', valueIn: '', valueM, valueCm, units: 2 });
  const text: Measurement = { valueFt: '', valueIn: '', valueM: '', valueCm: '', units: 0 };

  // Reading is strict: a blank before a unit mark or at either end, or a capital M, turns the line
  // into free text.
  it.each([
    [`5' 3"`, feet('5', '3')],
    [`5'3"`, feet('5', '3')],
    [`5'\t 3"`, feet('5', '3')],
    [`5'`, feet('5', '')],
    [`.5"`, feet('', '.5')],
    [`'`, feet('', '')],
    ['2m 50cm', metres('2', '50')],
    ['1m', metres('1', '')],
    ['30cm', metres('', '30')],
    ['5.25m', metres('5.25', '')],
    [`5 '`, text],
    ['5ft', text],
    ['2M', text],
    ['2 m 50 cm', text],
    [` 5'`, text],
    [`5' `, text],
    ['', text],
    ['Leak', text],
  ])('%j', (input, expected) => {
    expect(stringToMeasurement(input)).toEqual(expected);
  });
});
