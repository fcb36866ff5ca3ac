/*
 * Checks where an icon button's announced name comes from: the caller's label, else the action its
 * icon stands for, else an error. The meaning texts have to be installed before rendering, because
 * the second button takes its name from them.
 */
import { screen } from '@testing-library/react-native';

import { renderInTheme } from '../testing';
import { installIconMeaningTexts } from '../icons/iconMeaning';
import { IconButton, type IconButtonProps } from './IconButton';

// Knows a single key and echoes any other, so a wrong key would show up as the name instead of
// "More".
beforeAll(() => installIconMeaningTexts((key) => ({ 'common.more': 'More' })[key] ?? key));

describe('an icon button is named for what it does', () => {
  it('by its caller, or by the action its icon stands for', async () => {
    await renderInTheme(
      <>
        <IconButton name="account-plus-outline" accessibilityLabel="Assign" testID="named" />
        <IconButton name="dots-horizontal" testID="meaningful" />
      </>,
    );
    expect(screen.getByTestId('named')).toHaveAccessibleName('Assign');
    expect(screen.getByTestId('meaningful')).toHaveAccessibleName('More');
  });

  it('refuses to guess a name from an icon that stands for no action', async () => {
    // What the types refuse, as a spread of loosely typed props could still bring it.
    const unnamed = { name: 'account-plus-outline' } as unknown as IconButtonProps;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderInTheme(<IconButton {...unnamed} />)).rejects.toThrow('IconButton "account-plus-outline" needs an accessibilityLabel');
    // An empty label counts as none: `||` in the component falls through to the icon's meaning,
    // and "tune" has none.
    await expect(renderInTheme(<IconButton name="tune" accessibilityLabel="" />)).rejects.toThrow('needs an accessibilityLabel');
  });
});
