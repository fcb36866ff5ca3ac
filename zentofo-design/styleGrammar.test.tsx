/*
 * Pins down how the words of the style grammar turn into style text and style records, then how
 * `ZTView` puts them to use. The first group calls the builders directly through a table of cases,
 * with one separate test for depth drawn as a shadow. The second group renders a `ZTView` under a
 * theme and compares its flattened style, so it also covers the theme's mode and the order in
 * which styles are merged.
 */
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { colorTokenToValue, mapColorPropsToTokens, tokensToCSS, tokensToStyle } from './styleGrammar';
import { ZTThemeProvider } from './ThemeProvider';
import { dark_environment } from './themes';
import { ZTView, type ZTViewProps } from './ZTView';

/**
 * Test name, the call to make, and its expected result. The call is wrapped in a function so that
 * it runs inside its own test, where a throw fails that case alone.
 */
type Case = [string, () => unknown, unknown];

describe('style grammar', () => {
  // Expected values are the token values themselves, so a changed token shows up here. "none" and
  // "0" are not spacing words and come out as 0 like any unknown word. "m  s" splits into "m", ""
  // and "s", giving 16, 0, 8, and the absent left side copies the right one, 0. Too many words
  // differ by property: spacing keeps the first four, while borders give undefined. The depth
  // cases expect `elevation`, so they rely on the tests running as Android by default.
  const cases: Case[] = [
    // Spacing words to pixels, the four-side shorthand.
    ['margin "none m none m"', () => tokensToCSS.margin('none m none m'), 'margin: 0px 16px 0px 16px'],
    ['padding "s" everywhere', () => tokensToStyle.padding('s'), { paddingTop: 8, paddingRight: 8, paddingBottom: 8, paddingLeft: 8 }],
    ['margin "0 xs"', () => tokensToStyle.margin('0 xs'), { marginTop: 0, marginRight: 4, marginBottom: 0, marginLeft: 4 }],
    ['margin three words', () => tokensToStyle.margin('xxs l xxl'), { marginTop: 2, marginRight: 24, marginBottom: 48, marginLeft: 24 }],
    ['margin "xl xxs s xs"', () => tokensToStyle.margin('xl xxs s xs'), { marginTop: 32, marginRight: 2, marginBottom: 8, marginLeft: 4 }],
    ['a doubled blank shifts the next word', () => tokensToStyle.margin('m  s'), { marginTop: 16, marginRight: 0, marginBottom: 8, marginLeft: 0 }],
    ['more than four spacing words are cut', () => tokensToCSS.padding('s s s s m'), 'padding: 8px 8px 8px 8px'],
    ['empty spacing adds nothing', () => tokensToStyle.margin(''), undefined],
    // Borders, four-word limit.
    ['radius "l"', () => tokensToCSS.borderRadius('l'), 'border-radius: 8px;'],
    ['radius "pill"', () => tokensToStyle.borderRadius('pill'), { borderRadius: 1000 }],
    [
      'radius "xl xl none none" rounds the top',
      () => tokensToCSS.borderRadius('xl xl none none'),
      'border-top-left-radius: 16px;\nborder-top-right-radius: 16px;\nborder-bottom-right-radius: 0px;\nborder-bottom-left-radius: 0px;',
    ],
    ['width "none none s" is a bottom rule', () => tokensToStyle.borderWidth('none none s'), { borderTopWidth: 0, borderRightWidth: 0, borderBottomWidth: 1, borderLeftWidth: 0 }],
    ['width "s m"', () => tokensToStyle.borderWidth('s m'), { borderTopWidth: 1, borderRightWidth: 2, borderBottomWidth: 1, borderLeftWidth: 2 }],
    ['width "m"', () => tokensToCSS.borderWidth('m'), 'border-width: 2px;'],
    ['a radius word is no width word', () => tokensToStyle.borderWidth('pill'), { borderWidth: 0 }],
    ['five border words give nothing', () => tokensToCSS.borderWidth('s s s s s'), undefined],
    ['five radius words give nothing', () => tokensToStyle.borderRadius('s s s s s'), undefined],
    // Depth to elevation on Android.
    ['depth 3', () => tokensToCSS.depth(3), 'elevation: 12'],
    ['depth 1', () => tokensToStyle.depth(1), { elevation: 4 }],
    ['depth 5 counts as 2', () => tokensToStyle.depth(5), { elevation: 7 }],
    ['depth "2"', () => tokensToStyle.depth('2'), { elevation: 7 }],
    ['depth 0', () => tokensToStyle.depth(0), undefined],
    ['depth "two"', () => tokensToStyle.depth('two'), undefined],
    ['depth "-1"', () => tokensToCSS.depth('-1'), undefined],
    // Colour words.
    ['border "input-inactive" light', () => tokensToCSS.borderColor('input-inactive'), 'border-color: rgba(20, 35, 52, 0.2)'],
    ['border "input-active" dark', () => tokensToCSS.borderColor('input-active', 'dark'), 'border-color: #6fabf1'],
    ['background 1 dark', () => colorTokenToValue(1, 'dark'), '#142334'],
    ['background 3 light', () => colorTokenToValue(3, 'light'), '#ebeff5'],
    ['the text "1" is a raw colour', () => colorTokenToValue('1', 'light'), '1'],
    ['raw colours pass unchanged', () => colorTokenToValue('#ffd000', 'dark'), '#ffd000'],
    ['a misspelt word passes unchanged', () => tokensToCSS.backgroundColor('button-primry'), 'background-color: button-primry'],
    ['empty colour adds nothing', () => tokensToCSS.backgroundColor(''), undefined],
    ['word to key, dark', () => mapColorPropsToTokens('success', 'dark'), 'utility_success_de'],
    ['word to key, single value', () => mapColorPropsToTokens('accent', 'dark'), 'brand_accent'],
  ];

  // `toEqual` compares style records by content and also handles the cases that expect undefined.
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toEqual(expected);
  });

  // Both replacements are needed: the text builder reads `Platform.OS`, while the record builder
  // goes through `Platform.select`.
  it('draws depth as a box shadow on the web and the other phone platform', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Answers with the `default` entry, the one holding the box shadow.
    const select = jest.spyOn(Platform, 'select').mockImplementation((spec) => (spec as { default?: unknown }).default);
    expect(tokensToCSS.depth(1)).toBe('box-shadow: 0px 1px 3px rgba(20, 35, 52, 0.13)');
    expect(tokensToCSS.depth(3, 'dark')).toBe('box-shadow: 0px 4px 12px rgba(6, 10, 16, 0.7)');
    expect(tokensToStyle.depth(2, 'dark')).toEqual({ boxShadow: '0px 2px 6px rgba(6, 10, 16, 0.6)' });
    select.mockRestore();
  });
});

describe('ZTView', () => {
  // Renders one view and returns its style as a single record. Flattening merges a style array
  // from first to last, so the result shows which entry wins. Without `dark` the provider gets no
  // theme and falls back to its own, which these expectations show to be light.
  async function drawn(props: ZTViewProps, dark = false) {
    await render(
      <ZTThemeProvider theme={dark ? dark_environment : undefined}>
        <ZTView testID="v" {...props} />
      </ZTThemeProvider>,
    );
    return StyleSheet.flatten(screen.getByTestId('v').props.style);
  }

  it('draws a plain container by default, with only the default border colour set', async () => {
    // An exact comparison: a background, spacing or border width set by default would fail it.
    expect(await drawn({})).toEqual({ borderColor: 'rgba(20, 35, 52, 0.12)' });
  });

  it('resolves colour words in the mode of the theme in force', async () => {
    // Under the dark theme, background 1 resolves through `background_1_de` to #142334; no mode is
    // passed to the view itself.
    expect(await drawn({ ztBackground: 1, ztBorderColor: 'input-active' }, true)).toMatchObject({
      backgroundColor: '#142334',
      borderColor: '#6fabf1',
    });
    expect(await drawn({ ztBackground: 'button-primary', ztDepth: 2 })).toMatchObject({ backgroundColor: '#0967d2', elevation: 7 });
  });

  it("applies the caller's style last", async () => {
    // "m" gives 16 on four sides and "s" gives 8; the caller's `paddingTop` and `marginLeft`
    // replace just their own sides and the others keep the token values.
    expect(await drawn({ ztPadding: 'm', ztMargin: 's', style: { paddingTop: 0, marginLeft: 1 } })).toMatchObject({
      paddingTop: 0,
      paddingRight: 16,
      paddingBottom: 16,
      paddingLeft: 16,
      marginLeft: 1,
      marginTop: 8,
    });
  });

  it('passes accessibility props and content to the container', async () => {
    // The inner view has no label, so finding "box" proves the prop reached the outer container,
    // and finding "child" proves that content is drawn.
    await render(
      <ZTThemeProvider>
        <ZTView testID="v" accessibilityLabel="box" accessibilityRole="summary">
          <ZTView testID="child" />
        </ZTView>
      </ZTThemeProvider>,
    );
    expect(screen.getByLabelText('box')).toBeTruthy();
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
