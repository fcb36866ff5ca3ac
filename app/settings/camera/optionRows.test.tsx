/*
 * Checks what the option rows display and when a press reaches its handler. Each case renders
 * through a shared helper that supplies the theme, then queries the screen by text or testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SettingOption } from '../location/SettingOption';
import { SettingOptionGroup } from '../location/SettingOptionGroup';
import { MenuOptionSelectSingle } from './MenuOptionSelectSingle';

const show = (ui: ReactElement) => render(<ZTThemeProvider>{ui}</ZTThemeProvider>);
/**
 * Returns the icon names found, in the order listed here rather than on screen. Comparing the
 * whole array therefore also proves that the other marks are absent.
 */
const marks = () => ['check-circle', 'radiobox-marked', 'circle-outline'].filter((name) => screen.queryByTestId(`row.${name}`) !== null);

describe('MenuOptionSelectSingle', () => {
  // Without an icon, an unselected row has no mark at all; a radio row always shows one, filled or
  // outlined.
  it.each`
    icon         | selected | shown
    ${undefined} | ${true}  | ${['check-circle']}
    ${undefined} | ${false} | ${[]}
    ${'radio'}   | ${true}  | ${['radiobox-marked']}
    ${'radio'}   | ${false} | ${['circle-outline']}
  `('with icon $icon, selected $selected, marks $shown', async ({ icon, selected, shown }) => {
    await show(<MenuOptionSelectSingle title="Option" icon={icon} selected={selected} testID="row" />);
    expect(marks()).toEqual(shown);
  });

  it('a disabled row stays visible at half opacity and a press calls nothing', async () => {
    const onPress = jest.fn();
    await show(<MenuOptionSelectSingle title="Option" description="More" disabled onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('SettingOption and SettingOptionGroup', () => {
  // Only the middle case blocks the press: the row must be both selected and set to disable when
  // selected.
  it.each`
    disableIfSelected | isSelected | calls
    ${false}          | ${true}    | ${1}
    ${true}           | ${true}    | ${0}
    ${true}           | ${false}   | ${1}
  `('disableIfSelected $disableIfSelected, selected $isSelected: $calls press', async ({ disableIfSelected, isSelected, calls }) => {
    const onPress = jest.fn();
    await show(<SettingOption title="Option" isSelected={isSelected} disableIfSelected={disableIfSelected} onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows the description only under a title, and the subtitle on its own', async () => {
    await show(<SettingOptionGroup description="Hidden" subtitle="Sub" />);
    // The hidden text needs queryByText, which returns null when nothing matches, whereas
    // getByText would throw.
    expect([screen.queryByText('Hidden'), screen.getByText('Sub')]).toEqual([null, expect.anything()]);
    // From here screen refers to this newer render.
    await show(<SettingOptionGroup title="Head" description="Shown" />);
    expect(screen.getByText('Shown')).toBeTruthy();
  });
});
