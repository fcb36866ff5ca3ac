/*
 * Pins the amount and status helpers with tables of input and expected output. The money tables
 * mix finished amounts with half-typed text such as "12.", and the status table includes unknown
 * and missing values.
 */
import {
  badgeColorForStatus,
  centsToDollars,
  convertToValidAmount,
  dollarsToCents,
  formatDollarAmount,
  isMatchingStatus,
  textForStatus,
} from './amounts';

describe('money text', () => {
  // "1,234.567" loses its comma, splits at the point and keeps two of the three decimals; it is
  // cut, not rounded.
  it.each([
    ['1,234.567', '1234.56'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['-5', '5'],
    ['$0.50', '0.50'],
    ['007', '007'],
    ['abc', '0'],
    ['', '0'],
    ['.', '0'],
  ])('convertToValidAmount(%j) is %j', (text, amount) => {
    expect(convertToValidAmount(text)).toBe(amount);
  });

  // The fraction stays as written: the number 1234.5 shows one decimal, the text "1234.50" shows
  // two.
  it.each([
    [1234.5, '$1,234.5'],
    ['1234.50', '$1,234.50'],
    ['12.', '$12.'],
    [12, '$12'],
    [0, '$0'],
    ['$12.5', '$12.5'],
    [0.5, '$0.5'],
    [1000, '$1,000'],
    [9999.99, '$9,999.99'],
    [999999.99, '$999,999.99'],
  ])('formatDollarAmount(%j) is %j', (value, text) => {
    expect(formatDollarAmount(value)).toBe(text);
  });

  // 1250 % 100 leaves 50, so two decimals are printed; 1200 leaves nothing and prints none.
  it.each([
    ['1200', '12'],
    ['1250', '12.50'],
    ['5', '0.05'],
    ['', '0'],
  ])('centsToDollars(%j) is %j', (cents, dollars) => {
    expect(centsToDollars(cents)).toBe(dollars);
  });

  // 0.29 * 100 is slightly under 29 in floating point, so this row would give 28 if the result
  // were truncated instead of rounded.
  it.each([
    ['12.5', '1250'],
    ['0.29', '29'],
    ['05', '500'],
    ['12.', '1200'],
    ['.', '0'],
  ])('dollarsToCents(%j) is %j', (dollars, cents) => {
    expect(dollarsToCents(dollars)).toBe(cents);
  });
});

describe('statuses', () => {
  // Plain objects inherit toString, so that row guards the own-property check: a bare lookup would
  // find a function instead of falling back.
  it.each([
    ['draft', 'Draft', 'info'],
    ['shared', 'Outstanding', 'caution'],
    ['paid', 'Paid', 'success'],
    ['failed', 'Failed', 'destroy'],
    ['refunded', 'Refunded', 'assigned'],
    ['refund_pending', 'Refund Pending', 'assigned'],
    ['payment_processing', 'Processing', 'success'],
    ['disputed', 'Processing', 'success'],
    [undefined, 'Processing', 'success'],
    ['toString', 'Processing', 'success'],
  ])('%s reads %s on a %s badge', (status, text, color) => {
    expect([textForStatus(status), badgeColorForStatus(status)]).toEqual([text, color]);
  });

  it('matches no empty or missing status', () => {
    expect(isMatchingStatus('draft', ['draft', 'shared'])).toBe(true);
    expect(isMatchingStatus('paid', ['draft', 'shared'])).toBe(false);
    expect(isMatchingStatus('', [''])).toBe(false);
    expect(isMatchingStatus(undefined, ['draft'])).toBe(false);
  });
});
