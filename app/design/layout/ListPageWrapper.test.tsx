/*
 * Checks the page frame's padding, once as drawn and once through its two pure helpers. The
 * helpers take the device facts as arguments, so both kinds of device are covered whatever the
 * test run reports for itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ListPageWrapper, listPageSidePadding, listPageTopPadding } from './ListPageWrapper';

const inTheme = (ui: React.ReactElement) => render(<ZTThemeProvider>{ui}</ZTThemeProvider>);

describe('ListPageWrapper', () => {
  it('has no padding at all with both flags', async () => {
    await inTheme(
      <ListPageWrapper noPaddingTop noPaddingHorizontal>
        <View />
      </ListPageWrapper>,
    );
    // The style prop is an array, so it is flattened before the paddings can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('settings-wrapper').props.style);
    expect(style).toMatchObject({ paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 });
  });

  it.each([
    [true, true, 88, 96],
    [false, false, 64, 0],
  ])('leaves room by device: notched %s, tablet %s', (notched, tablet, top, side) => {
    expect(listPageTopPadding(notched)).toBe(top);
    expect(listPageSidePadding(tablet)).toBe(side);
  });
});
