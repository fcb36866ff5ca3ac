/*
 * Pins down how theme records become colours and how components receive them. The first group
 * reads paths straight from merged light and dark themes, including the white fallback and the
 * merging of partial records. The second draws small probe components under `ZTThemeProvider` to
 * check nesting, use without a provider and the identity of the merged theme. The last checks what
 * `withZTTheme` passes through to the component it wraps.
 */
import { forwardRef, useImperativeHandle, createRef, Component } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useThemedStyles, getColor } from './colorRefs';
import { useZTTheme, withZTTheme, ZTThemeProvider, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { dark_environment, getColorFromTheme, get, mergeTheme, ZTThemes } from 'zentofo-design/themes';

/**
 * Without a record the merge gives the light theme, named 'light_environment'.
 */
const light = mergeTheme();
const dark = mergeTheme(dark_environment);

describe('colour paths', () => {
  it.each([
    ['text.subtle', '#4d5a68', '#c3c8cc'],
    ['background.1', '#ffffff', '#142334'],
    ['brand.primary', '#0967d2', '#0967d2'],
    ['border.input.inactive', 'rgba(20, 35, 52, 0.2)', 'rgba(255, 255, 255, 0.22)'],
    ['button.background.primary', '#0967d2', '#6fabf1'],
    ['button.text.primary', '#ffffff', '#142334'],
    ['label.lightGray', '#828c95', '#828c95'],
    ['utility.destroy', '#ef4e4e', '#f48585'],
    ['depth.3', 'rgba(20, 35, 52, 0.2)', 'rgba(6, 10, 16, 0.7)'],
    // Outside the tree: the fallback.
    ['background.backdrop', '#ffffff', '#ffffff'],
    ['text.white', '#ffffff', '#ffffff'],
    ['text.primary', '#ffffff', '#ffffff'],
    ['background.default', '#ffffff', '#ffffff'],
    ['button.primary.text', '#ffffff', '#ffffff'],
    ['', '#ffffff', '#ffffff'],
  ])('%s reads %s light and %s dark', (path, lightValue, darkValue) => {
    // One path is read from both themes, so a row with equal values, such as 'brand.primary',
    // states that the dark record leaves that colour unchanged.
    expect(getColorFromTheme(light, path)).toBe(lightValue);
    expect(getColorFromTheme(dark, path)).toBe(darkValue);
  });

  it('carries the 53 colour paths in both themes', () => {
    // Counts the strings at the ends of the tree: { a: 'x', b: { c: 'y' } } gives 1 + 1 = 2. A
    // colour added to or dropped from the records therefore changes the 53 below.
    const leaves = (tree: unknown): number =>
      typeof tree === 'string' ? 1 : Object.values(tree as object).reduce((n: number, v) => n + leaves(v), 0);
    expect(leaves(light.color)).toBe(53);
    expect(leaves(dark.color)).toBe(53);
  });

  it('hands back the sub-record of a group path', () => {
    // A path that stops at a group gives the record itself and not the white fallback, so a caller
    // of `getColorFromTheme` can receive an object.
    expect(getColorFromTheme(light, 'button.background')).toEqual(
      expect.objectContaining({ primary: '#0967d2', subtle: '#ebeff5' }),
    );
    // A path may also be an array of keys, and the string '1' finds the numeric key 1.
    expect(get({ a: { 1: 'x' } }, ['a', '1'])).toBe('x');
    // A missing object gives the default passed as the third argument.
    expect(get(undefined, 'a', 'd')).toBe('d');
  });

  it('lists the three records in order and merges names and flags', () => {
    expect(ZTThemes.map((t) => t.name)).toEqual(['base', 'light_environment', 'dark_environment']);
    expect([light.name, light.dark, dark.name, dark.dark]).toEqual(['light_environment', false, 'dark_environment', true]);
    // A record with a single colour is laid over the light theme: 'text.default' changes, while
    // 'text.subtle' and the name stay those of light.
    const partial = mergeTheme({ color: { text: { default: '#123456' } } });
    expect([partial.name, getColorFromTheme(partial, 'text.default'), getColorFromTheme(partial, 'text.subtle')]).toEqual([
      'light_environment',
      '#123456',
      '#4d5a68',
    ]);
  });
});

/**
 * Writes the theme's name, dark flag and two colours as one string joined by '|'. The second path
 * is a group, for which the provider's `getThemeColor` answers white, unlike `getColorFromTheme`
 * above.
 */
function Probe({ testID }: { testID: string }) {
  const theme = useZTTheme();
  return (
    <Text testID={testID}>
      {[theme.currentThemeName, String(theme.currentThemeIsDark), theme.getThemeColor('text.subtle'), theme.getThemeColor('button.background')].join('|')}
    </Text>
  );
}

describe('ZTThemeProvider', () => {
  it('draws light inside a nested provider without a record, even within a dark one', async () => {
    await render(
      <ZTThemeProvider theme={dark_environment}>
        <Probe testID="outer" />
        <ZTThemeProvider>
          <Probe testID="inner" />
        </ZTThemeProvider>
      </ZTThemeProvider>,
    );
    // The inner provider starts from light again and inherits nothing from the dark one around it.
    expect(screen.getByTestId('outer')).toHaveTextContent('dark_environment|true|#c3c8cc|#ffffff');
    expect(screen.getByTestId('inner')).toHaveTextContent('light_environment|false|#4d5a68|#ffffff');
  });

  it('refuses the accessor outside a provider while colour references fall back to white', async () => {
    // React logs errors thrown while drawing, and this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe testID="p" />)).rejects.toThrow(/ZTThemeProvider/);
    const sheet = { box: { backgroundColor: getColor('background.2'), width: 3 } };
    function Box() {
      const styles = useThemedStyles(sheet);
      return <Text testID="box" style={styles.box} />;
    }
    await render(<Box />);
    // With no provider the reference resolves to white, while the plain number passes through
    // unchanged.
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#ffffff', width: 3 });
    await render(
      <ZTThemeProvider theme={dark_environment}>
        <Box />
      </ZTThemeProvider>,
    );
    // The same sheet object now gives the dark colour, so references are resolved at drawing time
    // and not when the sheet is made.
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#192d43' });
  });

  it('keeps the merged theme while the record is the same and redraws on a new one', async () => {
    const seen: unknown[] = [];
    function Recorder() {
      // Adds one entry per drawing, so the indexes below follow the three renders in order.
      seen.push(useZTTheme().currentTheme);
      return null;
    }
    const record = { color: { text: { default: '#000000' } } };
    const view = await render(<ZTThemeProvider theme={record}><Recorder /></ZTThemeProvider>);
    await view.rerender(<ZTThemeProvider theme={record}><Recorder /></ZTThemeProvider>);
    await view.rerender(<ZTThemeProvider theme={dark_environment}><Recorder /></ZTThemeProvider>);
    // Compared by identity: an equal but newly merged theme would fail here.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});

describe('withZTTheme', () => {
  it('passes the accessor, forwards the reference, names itself and copies statics', async () => {
    const Inner = forwardRef<{ ping: () => string }, WithZTThemeProps & { label: string }>(function Inner({ ZTTheme, label }, ref) {
      // The handle exists only if the wrapper forwards its reference, which `ping` proves further
      // down.
      useImperativeHandle(ref, () => ({ ping: () => 'pong' }));
      return <Text testID="inner">{`${label}:${ZTTheme.currentThemeName}`}</Text>;
    });
    Inner.displayName = 'InnerThing';
    // Has a static but no `displayName`, so the wrapper's fixed fallback name is expected below
    // instead of 'Classy'.
    class Classy extends Component<WithZTThemeProps> {
      static helper = 'kept';
      override render() {
        return null;
      }
    }
    const Wrapped = withZTTheme<WithZTThemeProps & { label: string }, { ping: () => string }>(Inner);
    const ref = createRef<{ ping: () => string }>();
    await render(<ZTThemeProvider><Wrapped ref={ref} label="hi" /></ZTThemeProvider>);
    expect(screen.getByTestId('inner')).toHaveTextContent('hi:light_environment');
    expect(ref.current?.ping()).toBe('pong');
    expect(Wrapped.displayName).toBe('InnerThing');
    // The statics the wrapper copies are not in its declared type.
    const WrappedClass = withZTTheme(Classy) as unknown as { helper: string; displayName: string };
    expect([WrappedClass.helper, WrappedClass.displayName]).toEqual(['kept', 'TesseloComponent']);
  });
});
