import { screen } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { Avatar } from './Avatar';
import { getAvatarSize, getCircleBorderLayout, getFontSize } from './avatarMetrics';
import { AvatarGroup, AvatarUser } from './AvatarUser';

describe('avatar metrics', () => {
  it.each([
    ['tiny', 16, 8],
    ['small', 24, 10],
    ['medium', 32, 12],
    ['large', 40, 16],
    [32, 32, 12.8],
    [48, 48, 19.2],
    ['36', 36, undefined],
    ['huge', 32, undefined],
  ] as const)('%s: diameter %d, initials font %s', (size, diameter, font) => {
    expect(getAvatarSize(size)).toBe(diameter);
    expect(getFontSize(size)).toBe(font);
  });

  it.each([
    [16, 2, 0],
    [17, 2, 3],
    [24, 2, 3],
    [25, 3, 5],
    [40, 3, 5],
    [41, 4, 6],
  ])('diameter %d: ring %d, inset %d', (d, borderWidth, inset) => {
    expect(getCircleBorderLayout(d)).toEqual({ borderWidth, inset });
  });
});

describe('AvatarUser and AvatarGroup', () => {
  const box = () => flatStyle(screen.getByTestId('avatar container view'));
  const ring = () => flatStyle(screen.getByTestId('avatar ring'));

  it('shows only the picture, clipped to a circle, with the ring over its edge', async () => {
    await renderInTheme(<AvatarUser userName="Ana" initials="AB" imageSource="https://x/a.png" color="#e76119" size={72} />);
    const picture = screen.getByLabelText('Ana user avatar');
    expect(picture).toHaveProp('accessibilityRole', 'image');
    expect(flatStyle(picture)).toMatchObject({ borderRadius: 72, overflow: 'hidden' });
    expect(screen.queryByText('AB')).toBeNull();
    expect(box()).toMatchObject({ width: 72, height: 72 });
    expect(ring()).toMatchObject({ borderWidth: 4, borderColor: '#e76119', borderRadius: 72 });
  });

  it('shows initials unchanged at the diameter over 2.5, in text.subtle', async () => {
    await renderInTheme(<AvatarUser userName="Ana" initials="abc" size="large" color="#a227c5" />, true);
    const text = screen.getByText('abc');
    expect(text).toHaveProp('accessibilityLabel', 'Ana user avatar');
    expect(flatStyle(text)).toMatchObject({ fontSize: 16, color: '#c3c8cc', fontWeight: '600' });
    expect(box()).toMatchObject({ width: 40 });
    expect(ring().borderWidth).toBe(3);
    await renderInTheme(<AvatarUser userName="More" initials="+3" />);
    expect(screen.getByText('+3')).toBeTruthy();
  });

  it('falls back to the account icon at half the diameter, with no ring for an empty colour', async () => {
    await renderInTheme(<AvatarUser userName="Bo" initials="" size="36" color="" />);
    const icon = screen.getByLabelText('Bo user avatar');
    expect(flatStyle(icon.children[0] as { props: { style?: unknown } })).toMatchObject({ fontSize: 18, color: '#4d5a68' });
    expect(box()).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId('avatar ring')).toBeNull();
  });

  it('labels a group avatar with the group name', async () => {
    await renderInTheme(<AvatarGroup groupName="Crew" size="sizeless" ztMargin="s" />);
    expect(screen.getByLabelText('Crew group avatar')).toBeTruthy();
    expect(box()).toMatchObject({ width: 32, marginTop: 8 });
  });
});

describe('Avatar (company)', () => {
  it('shows the first two initials at the font size of the given size, inset inside the ring', async () => {
    await renderInTheme(<Avatar initials="ABC" size="medium" color="#31a03c" />);
    expect(flatStyle(screen.getByText('AB'))).toMatchObject({ fontSize: 12, color: '#4d5a68' });
    const circle = screen.getByLabelText('collaborating company initials');
    expect(flatStyle(circle).backgroundColor).toBe('#ebeff5');
    expect(flatStyle(circle.parent as { props: { style?: unknown } })).toMatchObject({ top: 5, left: 5, borderRadius: 32, overflow: 'hidden' });
    expect(flatStyle(screen.getByTestId('avatar ring'))).toMatchObject({ borderWidth: 3 });
  });

  it('uses the whole box without a ring, and the given label on a picture', async () => {
    await renderInTheme(<Avatar initials="XY" size={32} imageSource="https://x/c.png" accessibilityLabel="Acme logo" />);
    const picture = screen.getByLabelText('Acme logo');
    expect(flatStyle(picture.parent as { props: { style?: unknown } })).toMatchObject({ top: 0, left: 0 });
    await renderInTheme(<Avatar initials="XY" size={32} />);
    expect(flatStyle(screen.getByText('XY')).fontSize).toBe(12.8);
  });
});
