/*
 * Checks the ready-made text styles as they are drawn: font, size, line height and colour of each,
 * which of them react to `color`, and how the caller's margin and style are merged. Each test
 * renders a style under a theme, finds the text by its content and reads the flattened style from
 * it. The expected headings carry a normal weight, so the tests count on Android as the default
 * platform.
 */
import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from '../testing';
import { ZTThemeProvider } from '../ThemeProvider';
import { dark_environment } from '../themes';
import {
  TextBodyPrimary,
  TextBodySecondary,
  TextHeading1,
  TextHeading2,
  TextHeadingHero,
  TextHelper,
  TextMeta,
  TextMicro,
} from './TextStyles';

describe('text styles', () => {
  // The comparison is exact, so body styles must carry no `fontFamily` and headings no weight
  // other than "normal".
  it.each([
    ['TextHeadingHero', TextHeadingHero, { fontFamily: 'Averta-Extrabold', fontSize: 42, lineHeight: 44, color: '#142334', fontWeight: 'normal' }],
    ['TextHeading1', TextHeading1, { fontFamily: 'Averta-Extrabold', fontSize: 24, lineHeight: 27, color: '#142334', fontWeight: 'normal' }],
    ['TextHeading2', TextHeading2, { fontFamily: 'Averta-Bold', fontSize: 18, lineHeight: 22, color: '#142334', fontWeight: 'normal' }],
    ['TextBodyPrimary', TextBodyPrimary, { fontSize: 16, lineHeight: 22, color: '#142334', fontWeight: '400' }],
    ['TextBodySecondary', TextBodySecondary, { fontSize: 14, lineHeight: 20, color: '#142334', fontWeight: '400' }],
    ['TextMeta', TextMeta, { fontSize: 14, lineHeight: 18, color: '#4d5a68', fontWeight: '400' }],
    ['TextHelper', TextHelper, { fontSize: 12, lineHeight: 16, color: '#142334', fontWeight: '400' }],
    ['TextMicro', TextMicro, { fontSize: 10, lineHeight: 14, color: '#142334', fontWeight: '400' }],
  ])('%s', async (_name, Style, expected) => {
    await renderInTheme(<Style>Hello</Style>);
    const text = screen.getByText('Hello');
    expect(flatStyle(text)).toEqual(expected);
    expect(text).toHaveProp('allowFontScaling', false);
  });

  // "subtle" changes the colour just where the style offers it: `TextMicro` and `TextHeading1`
  // stay at the default, and `TextMeta` stays subtle even when asked for "default". An unknown
  // word such as "nonessential" gives the default colour.
  it.each([
    [TextBodyPrimary, 'subtle', '#4d5a68'],
    [TextBodySecondary, 'subtle', '#4d5a68'],
    [TextHelper, 'subtle', '#4d5a68'],
    [TextBodySecondary, 'nonessential', '#142334'],
    [TextMeta, 'default', '#4d5a68'],
    [TextMicro, 'subtle', '#142334'],
    [TextHeading1, 'subtle', '#142334'],
  ])('%p with color %s draws %s', async (Style, color, expected) => {
    await renderInTheme(<Style color={color}>Hello</Style>);
    expect(flatStyle(screen.getByText('Hello')).color).toBe(expected);
  });

  it("reads ztMargin words and lets the caller's style win", async () => {
    // "0 0 s 0" reads as top, right, bottom, left, so the bottom alone gets 8. The passed size and
    // line height replace the heading's own 18 and 22.
    await renderInTheme(
      <TextHeading2 ztMargin="0 0 s 0" style={{ fontSize: 30, lineHeight: 31 }} numberOfLines={2}>
        Hello
      </TextHeading2>,
    );
    const text = screen.getByText('Hello');
    expect(flatStyle(text)).toMatchObject({ marginTop: 0, marginRight: 0, marginBottom: 8, marginLeft: 0, fontSize: 30, lineHeight: 31 });
    expect(text).toHaveProp('numberOfLines', 2);
  });

  it('sets no heading weight off Android', async () => {
    // Replacing the property before rendering is enough, because the platform is read while the
    // style is drawn, not when the module loads.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderInTheme(<TextHeading1>Hello</TextHeading1>);
    expect(flatStyle(screen.getByText('Hello')).fontWeight).toBeUndefined();
  });

  it('redraws in the dark colours when the theme switches', async () => {
    const view = await render(<ZTThemeProvider><TextMeta>Meta</TextMeta></ZTThemeProvider>);
    expect(flatStyle(screen.getByText('Meta')).color).toBe('#4d5a68');
    // The same tree is rendered again with another theme, so the new colour must reach text that
    // is already mounted.
    await view.rerender(<ZTThemeProvider theme={dark_environment}><TextMeta>Meta</TextMeta></ZTThemeProvider>);
    expect(flatStyle(screen.getByText('Meta')).color).toBe('#c3c8cc');
  });
});
