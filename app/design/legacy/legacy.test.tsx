/*
 * Covers the older kit: alpha strings, button size and outline rules, theme-bound variants, badge
 * visibility and placement, and the palette's contents. Several cases pass conflicting props
 * together, such as small with large or a colour to a variant that sets its own, to pin down which
 * one wins. Only the variants are wrapped in a theme provider; the plain button and badge are
 * rendered without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { addAlpha } from 'zentofo-design/legacy/addAlpha';
import { BlueButton, RedButton } from 'zentofo-design/legacy/LegacyButtons';
import { LegacyPalette } from './LegacyPalette';
import { ZTBadge } from './ZTBadge';
import { ZTButton } from 'zentofo-design/legacy/ZTButton';

describe('legacy kit', () => {
  it('addAlpha writes rgba without spaces and leaves an empty colour alone', () => {
    // The hex pairs are written as decimals: 09 is 9, 67 is 103 and d2 is 210.
    expect(addAlpha('#0967d2', 0.8)).toBe('rgba(9,103,210,0.8)');
    expect(addAlpha('', 0.8)).toBe('');
    expect(addAlpha(undefined, 0.8)).toBeUndefined();
  });

  it('a small flag wins over a large one; a disabled button is dimmed and never runs onPress', async () => {
    const onPress = jest.fn();
    await render(<ZTButton small large disabled title="Save" onPress={onPress} testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ paddingHorizontal: 12, paddingVertical: 8, opacity: 0.5 });
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('outline and minimal together: transparent fill, border in the colour', async () => {
    await render(<ZTButton smallOutline smallMinimal color="#0967d2" title="Edit" testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: 'transparent', borderColor: '#0967d2' });
  });

  it('variants take their colours from the theme, over the caller', async () => {
    await render(
      <ZTThemeProvider theme={dark_environment}>
        <RedButton color="#000000" title="Delete" testID="red" />
        <BlueButton title="Go" testID="blue" />
      </ZTThemeProvider>,
    );
    // The black passed to RedButton must not reach the fill.
    expect(screen.getByTestId('red')).toHaveStyle({ backgroundColor: '#f48585' });
    expect(screen.getByTestId('blue')).toHaveStyle({ backgroundColor: '#6fabf1' });
  });

  // The heading row names the arguments of each case. Rows that are not drawn carry no style,
  // since the test returns before comparing one. The topRight row has no count, so it gets the
  // dot's 16 and -2 in place of the usual 20 and -5.
  it.each`
    props                             | drawn    | style
    ${{ count: 0 }}                   | ${false} | ${undefined}
    ${{ count: 3, visible: false }}   | ${false} | ${undefined}
    ${{ count: '30+' }}               | ${true}  | ${{ top: 0, right: 0 }}
    ${{ topRight: true }}             | ${true}  | ${{ minWidth: 16, height: 16, top: -2, right: -2 }}
    ${{ count: 2, bottomLeft: true }} | ${true}  | ${{ bottom: -5, left: -5 }}
  `('badge $props', async ({ props, drawn, style }) => {
    await render(<ZTBadge {...props} />);
    if (!drawn) {
      expect(screen.queryByTestId('zt-badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('zt-badge')).toHaveStyle(style);
    // Only this row has its label checked, to show that a string count is drawn as given.
    if (props.count === '30+') expect(screen.getByText('30+')).toBeOnTheScreen();
  });

  it('the palette keeps shared values under their own keys', () => {
    // Two groups hold the same colour under different names; merging entries by value would lose
    // one of the keys.
    expect(LegacyPalette.product.ztdarkblue).toBe('#0967D2');
    expect(LegacyPalette.marketingcore.fadeddenim).toBe('#0967D2');
    // The nested groups are objects, so this filter skips them and their keys are added below. The
    // total counts keys, not distinct colours, and changes when an entry is added or dropped.
    const colours = Object.values(LegacyPalette).filter((value) => typeof value === 'string').length;
    expect(colours + Object.keys(LegacyPalette.marketingcore).length + Object.keys(LegacyPalette.product).length).toBe(78);
  });
});
