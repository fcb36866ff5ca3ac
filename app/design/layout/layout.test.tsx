/*
 * Renders three layout components in the theme and compares their flattened styles with literal
 * numbers and colours, so a changed token or theme value shows up here as well as a changed
 * layout. Pieces without text are found by test id or by walking down the host tree, which ties
 * those checks to how the views are nested.
 */
import { View } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { Billboard } from './Billboard';
import { ListItem } from './ListItem';
import { Notice } from './Notice';

/**
 * The small part of a host node that the tree walks need; children are unknown, so each step down
 * is cast.
 */
type Host = { props: { style?: unknown; testID?: string }; children: unknown[] };

describe('Billboard', () => {
  it('shows the illustration in place of the icon and a text message as subtle body text', async () => {
    await renderInTheme(<Billboard iconName="camera" illustration={<View testID="art" />} title="Nothing yet" message="Add photos" />);
    expect(screen.getByTestId('art')).toBeTruthy();
    expect(flatStyle(screen.getByText('Nothing yet'))).toMatchObject({ fontSize: 24, textAlign: 'center', marginBottom: 8 });
    expect(flatStyle(screen.getByText('Add photos'))).toMatchObject({ fontSize: 16, color: '#4d5a68', textAlign: 'center' });
  });

  it('draws an element message unchanged', async () => {
    await renderInTheme(<Billboard message={<View testID="form" />} />);
    expect(screen.getByTestId('form')).toBeTruthy();
  });

  // Caution shares its fill with primary because the colour prop swaps the button only for
  // destroy; otherwise it affects just the icon.
  it.each([
    ['destroy', '#ef4e4e'],
    ['caution', '#0967d2'],
    ['primary', '#0967d2'],
  ])('colour %s draws the primary action filled in %s, with a spacer before the secondary', async (color, fill) => {
    const primary = jest.fn();
    await renderInTheme(
      <Billboard
        color={color}
        message="m"
        primaryAction={{ label: 'Retry', onPress: primary }}
        secondaryAction={{ label: 'Later', onPress: jest.fn() }}
      />,
    );
    // Buttons come back in tree order, so the first is the primary action and the second the
    // secondary.
    const [first, second] = screen.getAllByRole('button');
    expect(flatStyle(first).backgroundColor).toBe(fill);
    expect(flatStyle(second).backgroundColor).toBe('#ebeff5');
    // The medium spacing of 16 less 4.
    expect(screen.getByTestId('billboard action spacer')).toHaveStyle({ height: 12 });
    await userEvent.press(screen.getByText('Retry'));
    expect(primary).toHaveBeenCalled();
  });

  it('draws a lone minimal secondary action without fill or spacer', async () => {
    await renderInTheme(<Billboard message="m" iconName="alert" color="caution" secondaryAction={{ label: 'Later', onPress: jest.fn(), minimal: true }} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('transparent');
    // The spacer needs both actions, so one alone must sit without a gap.
    expect(screen.queryByTestId('billboard action spacer')).toBeNull();
  });
});

describe('Notice', () => {
  // Queried afresh on each call, since a test may render twice, and null is a valid answer for a
  // hidden frame.
  const frame = () => screen.queryByTestId('notice icon frame');
  // Goes from the frame to the icon's outer node and then to the node that carries the glyph's
  // colour and size; one more wrapper inside Icon would break this path.
  const glyph = () => flatStyle(((frame() as Host).children[0] as Host).children[0] as Host);

  it('is an info notice by default: white icon on a utility.info frame', async () => {
    await renderInTheme(<Notice testID="n" textContent="Waiting" />);
    expect(flatStyle(frame() as Host)).toMatchObject({ backgroundColor: '#42608a', paddingTop: 4, marginRight: 16 });
    expect(glyph()).toMatchObject({ color: '#ffffff', fontSize: 20 });
    // Info fades by 0.94, which leaves an alpha of 0.06; the padding is 8 on the icon's side and
    // 16 on the other.
    expect(flatStyle(screen.getByTestId('n'))).toMatchObject({ backgroundColor: 'rgba(66, 96, 138, 0.06)', paddingLeft: 8, paddingRight: 16, borderRadius: 8 });
    // The line height is the small text size plus 4: 14 + 4 = 18.
    expect(flatStyle(screen.getByText('Waiting'))).toMatchObject({ lineHeight: 18, color: '#142334' });
  });

  it('keeps the colour set when given another icon', async () => {
    await renderInTheme(<Notice testID="n" color="success" iconName="cloud-download" textContent="Done" />, true);
    expect(flatStyle(frame() as Host).backgroundColor).toBe('#3ebd93');
    // Success takes its glyph colour from the theme's `background.1`, so the value expected here
    // depends on the theme rendered.
    expect(glyph().color).toBe('#142334');
    expect(flatStyle(screen.getByTestId('n')).backgroundColor).toBe('rgba(62, 189, 147, 0.1)');
  });

  it('hides the frame for hideIcon (left padding 16) and for contentBefore (left padding 8, text padded)', async () => {
    await renderInTheme(<Notice testID="n" hideIcon textContent="A" />);
    expect(frame()).toBeNull();
    expect(flatStyle(screen.getByTestId('n')).paddingLeft).toBe(16);
    // After this second render, screen looks at the new tree, so the queries below see this notice
    // and not the first.
    await renderInTheme(<Notice testID="n" color="caution" contentBefore={<View testID="lead" />} contentAfter={<View />} textContent="B" />);
    expect(frame()).toBeNull();
    expect(flatStyle(screen.getByTestId('n')).paddingLeft).toBe(8);
    expect(flatStyle(screen.getByText('B'))).toMatchObject({ paddingLeft: 8, paddingRight: 8 });
  });
});

describe('ListItem', () => {
  it('has padding 8 and a bottom rule by default, neither when compact without border', async () => {
    await renderInTheme(
      <View testID="wrap">
        <ListItem contentPrimary={<View />} contentBefore={() => <View />} contentAfter={<View />} />
      </View>,
    );
    // ListItem takes no test id, so the row is reached as the wrapper's first child.
    const row = screen.getByTestId('wrap').children[0] as Host;
    expect(flatStyle(row)).toMatchObject({ paddingTop: 8, paddingLeft: 8, borderBottomWidth: 1, borderTopWidth: 0, borderColor: 'rgba(20, 35, 52, 0.12)', alignItems: 'center' });
    // One wrapper for each filled slot: before, primary and after.
    expect(row.children).toHaveLength(3);

    await renderInTheme(
      <View testID="wrap">
        <ListItem layout="compact" noBorder contentAlign="top" contentPrimary={<View />} style={{ marginTop: 3 }} />
      </View>,
    );
    const compact = flatStyle(screen.getByTestId('wrap').children[0] as Host);
    // The caller's style is merged last, so its margin lands beside the computed alignment without
    // replacing it.
    expect(compact).toMatchObject({ paddingTop: 0, borderWidth: 0, alignItems: 'flex-start', marginTop: 3 });
  });
});
