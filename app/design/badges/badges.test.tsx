import { View } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { BadgeBase } from './BadgeBase';
import { BadgeStatus } from './BadgeStatus';
import { Chip } from './Chip';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Label, labelTextColor } from './Label';

describe('BadgeBase and BadgeStatus', () => {
  it.each([
    ['xsmall', 20],
    ['small', 24],
    ['medium', 32],
  ] as const)('BadgeBase %s is a pill %d high', async (size, height) => {
    await renderInTheme(<BadgeBase testID="b" size={size}><View /></BadgeBase>);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({ height, borderRadius: 1000 });
  });

  it.each([
    [undefined, false, '#f5f7fa', 'rgba(20, 35, 52, 0.12)'],
    ['info', true, '#192d43', 'rgba(255, 255, 255, 0.15)'],
    ['caution', false, 'rgba(255, 208, 0, 0.15)', 'rgba(255, 208, 0, 0.75)'],
    ['destroy', true, 'rgba(244, 133, 133, 0.15)', 'rgba(244, 133, 133, 0.75)'],
    ['assigned', false, 'rgba(231, 97, 25, 0.15)', 'rgba(231, 97, 25, 0.75)'],
  ] as const)('BadgeStatus %s (dark %s) fills %s with border %s', async (color, dark, fill, border) => {
    await renderInTheme(<BadgeStatus testID="s" textContent="new" color={color} />, dark);
    expect(flatStyle(screen.getByTestId('s'))).toMatchObject({
      height: 20,
      borderWidth: 1,
      backgroundColor: fill,
      borderColor: border,
      paddingHorizontal: 6,
    });
    expect(flatStyle(screen.getByText('new'))).toMatchObject({
      textTransform: 'uppercase',
      fontSize: 12,
      fontFamily: 'Averta-Semibold',
      color: dark ? '#c3c8cc' : '#4d5a68',
    });
  });
});

describe('Chip', () => {
  it('is pressable with onPress, dims when disabled, and ignores disabled without onPress', async () => {
    const onPress = jest.fn();
    await renderInTheme(<Chip testID="c" textContent="Open" onPress={onPress} disabled />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('c')).opacity).toBe(0.5);

    await renderInTheme(<Chip testID="c" textContent="Open" disabled color="subtle" size="small" maxWidth={90} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(flatStyle(screen.getByTestId('c'))).toMatchObject({ height: 24, backgroundColor: '#ebeff5', borderRadius: 1000 });
    expect(flatStyle(screen.getByTestId('c')).opacity).toBeUndefined();
    expect(flatStyle(screen.getByText('Open'))).toMatchObject({ color: '#4d5a68', maxWidth: 90, fontSize: 14 });
  });

  it('draws contentBefore in place of the icon', async () => {
    await renderInTheme(<Chip testID="c" textContent="Tag" iconName="tag" contentBefore={<View testID="before" />} showCloseButton />);
    const children = screen.getByTestId('c').children as { props: { testID?: string } }[];
    expect(children).toHaveLength(3);
    expect(children[0].props.testID).toBe('before');
    expect(flatStyle(screen.getByTestId('c'))).toMatchObject({ height: 32, backgroundColor: '#1f3751' });
  });
});

describe('Label', () => {
  it.each([
    ['#ffd000', '#142334'],
    ['#354b62', '#ffffff'],
    ['#31a03c', '#ffffff'],
    ['#828c95', '#ffffff'],
    ['#e5f1ff', '#142334'],
  ])('on %s the text is %s in both themes', async (color, text) => {
    expect(labelTextColor(color)).toBe(text);
    await renderInTheme(<Label color={color} textContent="Roof" />, true);
    expect(flatStyle(screen.getByText('Roof')).color).toBe(text);
  });

  it.each([undefined, null, '', 'not a colour'])('with the colour %j draws in the default blue instead of failing', async (color) => {
    await renderInTheme(<Label testID="l" color={color} textContent="Roof" />);
    expect(flatStyle(screen.getByTestId('l')).backgroundColor).toBe('#4191ed');
    expect(flatStyle(screen.getByText('Roof')).color).toBe(labelTextColor('#4191ed'));
  });

  it('has the metrics of its size', async () => {
    await renderInTheme(<Label testID="l" color="#354b62" textContent="Roof" size="small" accessibilityLabel="Roof label" />);
    expect(flatStyle(screen.getByTestId('l'))).toMatchObject({ height: 24, paddingLeft: 8, paddingRight: 8, borderRadius: 4, backgroundColor: '#354b62' });
    expect(flatStyle(screen.getByLabelText('Roof label'))).toMatchObject({ fontSize: 12 });
  });
});

describe('IconButton', () => {
  type Host = { props: { style?: unknown }; children: unknown[] };
  const glyph = () => flatStyle(((screen.getByTestId('icon button content').children[0] as Host).children[0]) as Host);

  it.each([
    ['medium', 44, 22, 24],
    ['large', 56, 28, 32],
    ['huge', 44, 22, 24],
    [70, 70, 35, 35],
    [45, 45, 22.5, 22],
    ['40', 40, 20, 24],
  ] as const)('size %s: side %d, radius %d, icon %d', async (size, side, radius, icon) => {
    await renderInTheme(<IconButton testID="ib" name="close" size={size} />);
    expect(flatStyle(screen.getByTestId('ib'))).toMatchObject({ width: side, height: side, borderRadius: radius, backgroundColor: 'transparent' });
    expect(glyph()).toMatchObject({ fontSize: icon, color: '#142334' });
  });

  it('takes iconSize over the derived size', async () => {
    await renderInTheme(<IconButton testID="ib" name="close" size="large" iconSize="tiny" />);
    expect(glyph().fontSize).toBe(14);
  });

  it('when disabled dims only the icon and takes no presses', async () => {
    const onPress = jest.fn();
    await renderInTheme(<IconButton testID="ib" name="close" bgColor="white" disabled onPress={onPress} />);
    await userEvent.press(screen.getByTestId('ib'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('ib'))).toMatchObject({ backgroundColor: 'white' });
    expect(flatStyle(screen.getByTestId('ib')).opacity).toBeUndefined();
    expect(flatStyle(screen.getByTestId('icon button content')).opacity).toBe(0.5);
  });
});
