import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZTThemeProvider } from '../../design/ThemeProvider';
import { MenuOptionSelect } from './MenuOptionSelect';
import { SettingsWrapper, settingsSidePadding, settingsTopPadding } from './SettingsWrapper';

const inTheme = (ui: React.ReactElement) => render(<ZTThemeProvider>{ui}</ZTThemeProvider>);

describe('MenuOptionSelect', () => {
  it('draws the title alone without a description or value', async () => {
    await inTheme(<MenuOptionSelect title="Camera" testID="row" />);
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.queryByTestId('row.value')).toBeNull();
    expect(screen.getByTestId('menu-option.text').children).toHaveLength(1);
  });

  it('draws a value before the chevron', async () => {
    await inTheme(<MenuOptionSelect title="Units" description="How far" value="Miles" testID="row" />);
    const row = screen.getByTestId('row');
    const order = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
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
    expect(() => fireEvent.press(screen.getByTestId('bare'))).not.toThrow();
  });
});

describe('SettingsWrapper', () => {
  it('has no padding at all with both flags', async () => {
    await inTheme(
      <SettingsWrapper noPaddingTop noPaddingHorizontal>
        <MenuOptionSelect title="Inside" />
      </SettingsWrapper>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('settings-wrapper').props.style);
    expect(style).toMatchObject({ paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 });
  });

  it.each([
    [true, true, 88, 96],
    [false, false, 64, 0],
  ])('leaves room by device: notched %s, tablet %s', (notched, tablet, top, side) => {
    expect(settingsTopPadding(notched)).toBe(top);
    expect(settingsSidePadding(tablet)).toBe(side);
  });
});
