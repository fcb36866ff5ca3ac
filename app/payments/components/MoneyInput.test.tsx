/*
 * Renders the money entry inside the theme provider and checks what it shows against what it
 * reports. showEntry mounts it and returns the mock that receives the cents, so a test can compare
 * the formatted text, the field's own value and the reported amounts after each change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { MoneyInput } from './MoneyInput';

async function showEntry(amountInCents?: string) {
  const onChangeText = jest.fn();
  await render(
    <ZTThemeProvider>
      <MoneyInput amountInCents={amountInCents} onChangeText={onChangeText} />
    </ZTThemeProvider>,
  );
  return onChangeText;
}

const shown = () => screen.getByTestId('money-input.text');

describe('the amount entry', () => {
  it('shows each key as typed and reports whole cents', async () => {
    const onChangeText = await showEntry();
    expect(shown()).toHaveTextContent('$0');
    const seen: string[] = [];
    for (const key of ['1', '2', '.', '5']) {
      // changeText replaces the whole value, so each key is appended to what the field holds now,
      // as a keyboard would deliver it.
      await fireEvent.changeText(screen.getByTestId('money-input'), `${screen.getByTestId('money-input').props.value}${key}`);
      seen.push(shown().props.children as string);
    }
    expect(seen).toEqual(['$1', '$12', '$12.', '$12.5']);
    // The point adds no cents, so "12" and "12." both report 1200: an accepted change is reported
    // even when the amount stays the same.
    expect(onChangeText.mock.calls.map(([cents]) => cents)).toEqual(['100', '1200', '1200', '1250']);
  });

  it('drops a second point and a third decimal with what follows', async () => {
    const onChangeText = await showEntry('1230');
    expect(shown()).toHaveTextContent('$12.30');
    await fireEvent.changeText(screen.getByTestId('money-input'), '12.3.');
    expect(shown()).toHaveTextContent('$12.3');
    await fireEvent.changeText(screen.getByTestId('money-input'), '12.345');
    expect(shown()).toHaveTextContent('$12.34');
    // "12.3." keeps its first two pieces and gives 1230; "12.345" is cut to 12.34 and gives 1234,
    // not 1235.
    expect(onChangeText.mock.calls.map(([cents]) => cents)).toEqual(['1230', '1234']);
  });

  it('refuses a change above $999,999.99, keeping its text and telling no one', async () => {
    const onChangeText = await showEntry();
    await fireEvent.changeText(screen.getByTestId('money-input'), '999999.99');
    // This is 100000000 cents, one above the limit of 99999999, so it is the smallest amount
    // refused.
    await fireEvent.changeText(screen.getByTestId('money-input'), '1000000');
    expect(shown()).toHaveTextContent('$999,999.99');
    expect(screen.getByTestId('money-input').props.value).toBe('999999.99');
    expect(onChangeText.mock.calls.map(([cents]) => cents)).toEqual(['99999999']);
  });

  it('starts an edited amount from its cents', async () => {
    await showEntry('1250');
    // 1250 is not a multiple of 100, so the starting text carries both decimals.
    expect(screen.getByTestId('money-input').props.value).toBe('12.50');
    expect(shown()).toHaveTextContent('$12.50');
  });

  it('draws its caret only while focused', async () => {
    await showEntry();
    expect(screen.queryByTestId('money-input.caret')).toBeNull();
    await fireEvent(screen.getByTestId('money-input'), 'focus');
    expect(screen.getByTestId('money-input.caret')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('money-input'), 'blur');
    expect(screen.queryByTestId('money-input.caret')).toBeNull();
  });
});
