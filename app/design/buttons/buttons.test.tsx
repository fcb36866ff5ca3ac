import { screen, userEvent } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { Button } from 'zentofo-design/buttons/Button';
import { ButtonAdd } from './ButtonAdd';
import { ButtonNav, ButtonPrimary, ButtonSubtle, ButtonDestroy } from 'zentofo-design/buttons/variants';

const label = (text: string) => flatStyle(screen.getByText(text));
const container = () => flatStyle(screen.getByRole('button'));
type Host = { props: { style?: unknown }; children: unknown[] };
/** The glyph text inside the button's icon slot. */
const iconGlyph = () => flatStyle((screen.getByTestId('button icon').children[0] as Host).children[0] as Host);

describe('Button metrics', () => {
  it.each([
    // size, icon, position, padding [t, r, b, l], font, icon size, border, radius
    ['xsmall', undefined, undefined, [2, 9, 2, 9], 12, 16, 1, 4],
    ['xsmall', 'camera', 'after', [1, 6, 2, 9], 12, 16, 1, 4],
    ['small', undefined, undefined, [6, 17, 6, 17], 15, 19, 2, 8],
    ['small', 'camera', undefined, [5, 17, 5, 12], 15, 19, 2, 8],
    ['medium', 'camera', 'before', [8, 24, 8, 17], 17, 23, 2, 8],
    ['large', 'camera', 'after', [11, 22, 11, 33], 20, 28, 2, 8],
    ['large', undefined, 'after', [13, 33, 13, 33], 20, 28, 2, 8],
    ['giant', 'camera', undefined, [5, 17, 5, 12], 15, 19, 2, 8],
  ] as const)('%s with icon %s %s', async (size, iconName, iconPosition, [t, r, b, l], fontSize, iconSize, borderWidth, borderRadius) => {
    await renderInTheme(<Button textContent="Go" size={size} iconName={iconName} iconPosition={iconPosition} color="#000000" />);
    expect(container()).toMatchObject({
      paddingTop: t,
      paddingRight: r,
      paddingBottom: b,
      paddingLeft: l,
      borderWidth,
      borderRadius,
      borderStyle: 'solid',
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      opacity: 1,
    });
    expect(label('Go')).toMatchObject({ fontSize, fontFamily: 'Averta-Bold', color: '#000000' });
    if (iconName) expect(iconGlyph()).toMatchObject({ fontSize: iconSize, color: '#000000' });
    else expect(screen.queryByTestId('button icon')).toBeNull();
  });

  it('puts the gap on the icon side and widens it only for image icons', async () => {
    await renderInTheme(<Button textContent="Go" size="medium" iconName="camera" />);
    expect(label('Go')).toMatchObject({ marginLeft: 7 });
    await renderInTheme(<Button textContent="Go" size="medium" iconName="camera" usesImageIcon iconPosition="after" />);
    expect(label('Go')).toMatchObject({ marginRight: 11 });
    expect(container()).toMatchObject({ paddingLeft: 24, paddingRight: 17 });
  });

  it("lets the caller's style win and applies ztMargin", async () => {
    await renderInTheme(<Button textContent="Go" ztMargin="s" style={{ paddingTop: 0, height: 50 }} />);
    expect(container()).toMatchObject({ paddingTop: 0, height: 50, paddingBottom: 6, marginTop: 8 });
  });
});

describe('Button states', () => {
  it('loading: dimmed, spinner in the middle, label kept but hidden, no press', async () => {
    const onPress = jest.fn();
    await renderInTheme(<Button textContent="Save" iconName="check" onPress={onPress} color="#123456" isLoading />);
    const loading = { box: container(), label: label('Save') };
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(loading.box.opacity).toBe(0.5);
    expect(loading.label.opacity).toBe(0);
    expect(flatStyle(screen.getByTestId('button loading overlay'))).toEqual({ position: 'absolute' });
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();

    // Same box as when idle: the overlay is out of the flow and the label keeps its space.
    await renderInTheme(<Button textContent="Save" iconName="check" onPress={onPress} color="#123456" />);
    const { opacity: _o, ...idleBox } = container();
    const { opacity: _lo, ...loadingBox } = loading.box;
    expect(loadingBox).toEqual(idleBox);
    expect({ ...loading.label, opacity: undefined }).toEqual({ ...label('Save'), opacity: undefined });
    expect(screen.queryByTestId('button loading overlay')).toBeNull();
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: dimmed and no press', async () => {
    const onPress = jest.fn();
    await renderInTheme(<Button textContent="Go" onPress={onPress} disabled />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(container().opacity).toBe(0.5);
  });
});

describe('colour variants', () => {
  it.each([
    ['filled primary, light', <ButtonPrimary key="a" textContent="Go" bgColor="#abcdef" color="#000000" />, false, { backgroundColor: '#0967d2', borderColor: 'transparent' }, '#ffffff'],
    ['filled primary, dark', <ButtonPrimary key="a" textContent="Go" />, true, { backgroundColor: '#6fabf1' }, '#142334'],
    ['outline primary keeps a caller fill', <ButtonPrimary key="a" textContent="Go" outline bgColor="#abcdef" />, false, { backgroundColor: '#abcdef', borderColor: '#0967d2' }, '#0967d2'],
    ['outline wins over minimal', <ButtonSubtle key="a" textContent="Go" outline minimal />, false, { borderColor: '#ebeff5', backgroundColor: 'transparent' }, '#4d5a68'],
    ['minimal destroy', <ButtonDestroy key="a" textContent="Go" minimal borderColor="#010101" />, false, { backgroundColor: 'transparent', borderColor: '#010101' }, '#ef4e4e'],
    ['filled destroy', <ButtonDestroy key="a" textContent="Go" />, true, { backgroundColor: '#f48585' }, '#142334'],
  ])('%s', async (_name, element, dark, box, text) => {
    await renderInTheme(element, dark);
    expect(container()).toMatchObject(box);
    expect(label('Go').color).toBe(text);
  });

  it('draws ButtonNav as a small pill whatever the caller asks', async () => {
    await renderInTheme(<ButtonNav textContent="Assign" size="large" color="#ff0000" style={{ borderRadius: 3, height: 80 }} />);
    expect(container()).toMatchObject({ borderRadius: 1000, borderWidth: 1, height: 36, paddingTop: 6, borderColor: 'rgba(20, 35, 52, 0.2)' });
    expect(label('Assign')).toMatchObject({ color: '#142334', fontSize: 15 });
  });
});

describe('ButtonAdd', () => {
  it.each([
    ['small', 0, 'primary', 24, 10, 15, '#0967d2'],
    ['medium', 5, 'secondary', 32, 5, 17, '#142334'],
    [undefined, undefined, 'other', 32, 12, 17, '#142334'],
  ] as const)('size %s gap %s colour %s', async (size, gap, color, diameter, marginRight, fontSize, link) => {
    const onPress = jest.fn();
    await renderInTheme(<ButtonAdd textContent="Add" size={size} gap={gap} color={color} onPress={onPress} contentAfter={() => <></>} />);
    expect(flatStyle(screen.getByTestId('button add circle'))).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter,
      borderStyle: 'dashed',
      borderWidth: 1,
      borderColor: link,
      marginRight,
    });
    expect(label('Add')).toMatchObject({ fontFamily: 'Averta-Semibold', fontSize, color: link });
    await userEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalled();
  });
});
