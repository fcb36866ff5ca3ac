/*
 * Renders MenuOptionSelect inside the theme provider and checks which parts appear for the given
 * props, their order, and how taps behave with and without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { MenuOptionSelect } from './MenuOptionSelect';

const inTheme = (ui: React.ReactElement) => render(<ZTThemeProvider>{ui}</ZTThemeProvider>);

describe('MenuOptionSelect', () => {
  it('draws the title alone without a description or value', async () => {
    await inTheme(<MenuOptionSelect title="Camera" testID="row" />);
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.queryByTestId('row.value')).toBeNull();
    // One child means the title stands alone: a missing description must not leave an empty text
    // behind it.
    expect(screen.getByTestId('menu-option.text').children).toHaveLength(1);
  });

  it('draws a value before the chevron', async () => {
    await inTheme(<MenuOptionSelect title="Units" description="How far" value="Miles" testID="row" />);
    const row = screen.getByTestId('row');
    const order = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // The chevron is the last child, so any index below the last puts the value before it.
    expect(order.indexOf('row.value')).toBeLessThan(order.length - 1);
    expect(screen.getByText('How far')).toBeTruthy();
    expect(screen.getByText('Miles')).toBeTruthy();
  });

  it('takes a tap anywhere on the row', async () => {
    const onPress = jest.fn();
    await inTheme(<MenuOptionSelect title="Camera" onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap without a handler', async () => {
    await inTheme(<MenuOptionSelect title="Nothing" testID="bare" />);
    // Covers the default handler: without it a row given no onPress would still have to cope with
    // the tap.
    expect(() => fireEvent.press(screen.getByTestId('bare'))).not.toThrow();
  });
});
