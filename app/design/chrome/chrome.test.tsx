/*
 * Renders the chrome components in a theme and checks their resolved styles and press behaviour.
 * Styles are flattened before comparison, so the expected values are the final ones after tokens,
 * theme colours and overrides are merged. Several tests render twice, and `screen` then refers to
 * the latest render, so the order of renders and assertions matters.
 */
import { View } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { CustomNavigation } from './CustomNavigation';
import { CancelTextButton, CloseButton, TextButton } from './headerButtons';
import { ZTTabBar, type TabPressEvent } from './ZTTabBar';

describe('CustomNavigation', () => {
  it('keeps both slots 88 wide with a centred title', async () => {
    // The left slot has an action and the right one has none, yet both are expected at 88: equal
    // sides are what keep the title in the middle of the bar.
    await renderInTheme(<CustomNavigation testID="bar" title="Tags" forceCenterTitle leftActions={<View />} lightBg float hideBorder />);
    expect(flatStyle(screen.getByTestId('custom navigation left')).width).toBe(88);
    expect(flatStyle(screen.getByTestId('custom navigation right')).width).toBe(88);
    expect(flatStyle(screen.getByTestId('custom navigation title'))).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    expect(flatStyle(screen.getByTestId('bar'))).toMatchObject({ height: 44, backgroundColor: '#ffffff', zIndex: 10, borderBottomColor: 'transparent' });
  });

  it('draws the Android title at the start, and a title function in place of the title area', async () => {
    await renderInTheme(<CustomNavigation title="Notes" lightTitle />);
    expect(flatStyle(screen.getByTestId('custom navigation left')).width).toBe(44);
    expect(flatStyle(screen.getByTestId('custom navigation title')).alignItems).toBe('flex-start');
    expect(flatStyle(screen.getByText('Notes'))).toMatchObject({ fontSize: 20, fontWeight: '500', color: '#ffffff', fontFamily: 'Averta-Semibold' });
    // This second render replaces what `screen` queries, so the null check on the title area
    // concerns only the function title.
    await renderInTheme(<CustomNavigation title={() => <View testID="custom" />} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.queryByTestId('custom navigation title')).toBeNull();
  });
});

describe('header buttons', () => {
  it('a disabled TextButton is half opaque and ignores presses', async () => {
    const onPress = jest.fn();
    await renderInTheme(<TextButton testID="t" title="Done" disabled onPress={onPress} />);
    await userEvent.press(screen.getByTestId('t'));
    // Must be asserted before the second render, because the same mock is passed to the enabled
    // button and is expected to be called there.
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('t')).opacity).toBe(0.5);
    await renderInTheme(<TextButton testID="t" title="Done" onPress={onPress} />);
    await userEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('t')).opacity).toBe(1);
    expect(flatStyle(screen.getByText('Done'))).toMatchObject({ color: '#0967d2', fontSize: 16 });
  });

  it('CloseButton draws the close icon in link.secondary unless given a colour; Cancel in link.subtle', async () => {
    await renderInTheme(<CloseButton testID="x" />, true);
    // The icon has no test id here, so it is reached by position: first child of the button
    // content, then that node's first child. Adding a wrapper around the icon would break this
    // path.
    const glyph = ((screen.getByTestId('icon button content').children[0] as { children: unknown[] }).children[0]) as { props: { style?: unknown } };
    expect(flatStyle(glyph).color).toBe('#ffffff');
    await renderInTheme(<CancelTextButton title="Cancel" />);
    expect(flatStyle(screen.getByText('Cancel')).color).toBe('#4d5a68');
  });
});

describe('ZTTabBar', () => {
  const routes = [
    { key: 'photos', title: 'Photos' },
    { key: 'pages', title: 'Pages', beta: true },
  ];

  it('colours the focused label, marks beta tabs and jumps on press', async () => {
    const jumpTo = jest.fn();
    const onTabPress = jest.fn();
    // Index 0 focuses Photos, so Pages supplies the unfocused colour. The index stays fixed during
    // the test, so the press is checked through the mocks and not through a moved highlight.
    await renderInTheme(<ZTTabBar navigationState={{ index: 0, routes }} jumpTo={jumpTo} onTabPress={onTabPress} />);
    expect(flatStyle(screen.getByText('Photos')).color).toBe('#142334');
    expect(flatStyle(screen.getByText('Pages'))).toMatchObject({ color: '#8191a2', fontFamily: 'Averta-Bold', fontSize: 16 });
    expect(screen.getByTestId('tab_bar.photos')).toBeSelected();
    // The single child is the label row, which holds both the title and the beta badge. A focused
    // tab would have a second child, its indicator.
    expect(screen.getByTestId('tab_bar.pages').children).toHaveLength(1);
    await userEvent.press(screen.getByText('Pages'));
    expect(jumpTo).toHaveBeenCalledWith('pages');
    // The bare mock never calls `preventDefault()`, which is why `jumpTo` ran as well.
    expect(onTabPress.mock.calls[0][0].route.key).toBe('pages');
  });

  it('does not jump when the press handler prevents it', async () => {
    const jumpTo = jest.fn();
    await renderInTheme(
      <ZTTabBar navigationState={{ index: 1, routes }} jumpTo={jumpTo} onTabPress={(e: TabPressEvent) => e.preventDefault()} />,
    );
    // Starting at index 1 makes Photos the unfocused tab, so the press below asks for a real
    // change of tab.
    expect(flatStyle(screen.getByText('Pages')).color).toBe('#142334');
    await userEvent.press(screen.getByText('Photos'));
    expect(jumpTo).not.toHaveBeenCalled();
  });
});
