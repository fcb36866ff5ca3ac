/*
 * Pins getFormErrors at the edges of its amount limits and in its treatment of titles. Amounts go
 * in as text in cents, and errors are compared as translated English.
 */
import { getFormErrors } from './formErrors';

const MIN = 'Amount must be at least $0.50';
const MAX = 'Amount must be $10,000 or less';

describe('what stops a save', () => {
  it.each([
    ['50', 'shared', ''],
    ['1000000', 'shared', ''],
    ['49', 'shared', MIN],
    ['1000001', 'shared', MAX],
    ['49', 'draft', MIN],
    ['1000001', 'draft', MAX],
    ['0', 'draft', ''],
    ['', 'draft', ''],
    ['', 'shared', MIN],
  ] as const)('%j cents saved as %s: %j', (amount, status, message) => {
    // The title is filled in for each row, so its text stays empty and only the amount decides.
    expect(getFormErrors({ title: 'Deposit', amount, status })).toEqual({ title: '', amount: message });
  });

  it('asks for a title, blanks counting as one', () => {
    expect(getFormErrors({ title: '', amount: '', status: 'draft' })).toEqual({ title: 'Title is required', amount: '' });
    expect(getFormErrors({ title: '  ', amount: '100', status: 'shared' })).toEqual({ title: '', amount: '' });
  });
});
