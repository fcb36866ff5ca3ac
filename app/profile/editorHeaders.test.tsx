/*
 * Checks the header that editorHeaderOptions builds for each of the three editors. The header
 * helper turns a pair of flags into the route parameters that editor publishes, renders both
 * header buttons and returns the submit mock. The tests then press Save or Back and look at that
 * mock, the open alert or a spy on goBack. Alerts and spies are shared between tests, so they are
 * reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, resetAlerts } from '../platform/alert/testing';
import * as NavigationService from '../services/navigation/NavigationService';
import { editorHeaderOptions, type EditorScreen } from './editorHeaders';

// Jest lifts this call above the imports, so editorHeaders already gets the testing alert, whose
// open dialog openAlert can read.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

/**
 * The dirty, valid and submit parameter names, in that order. They are written out here and not
 * taken from EDITOR_HEADERS, so renaming one there makes these tests fail.
 */
const NAMES: Record<EditorScreen, [string, string, string]> = {
  EditCompany: ['companyProfileFormIsDirty', 'companyProfileFormValid', 'submitCompanyProfileForm'],
  EditUser: ['userProfileFormIsDirty', 'userProfileFormValid', 'submitUserProfileForm'],
  EditUserAccountInfo: ['userAccountFormIsDirty', 'userAccountFormValid', 'submitUserAccountForm'],
};

/**
 * Null flags stand for a form that has published nothing: params is then undefined, and the
 * returned submit mock is connected to nothing.
 */
async function header(screenName: EditorScreen, flags: { dirty: boolean; valid: boolean } | null) {
  const [dirty, valid, submitName] = NAMES[screenName];
  const submit = jest.fn();
  const params = flags ? { [dirty]: flags.dirty, [valid]: flags.valid, [submitName]: submit } : undefined;
  const options = editorHeaderOptions(screenName, params);
  const Left = options.headerLeft as () => React.ReactNode;
  const Right = options.headerRight as () => React.ReactNode;
  await render(
    <ZTThemeProvider>
      {Left()}
      {Right()}
    </ZTThemeProvider>,
  );
  return { options, submit };
}

/**
 * Reads the enabled state from the drawn opacity: 1 means on. It therefore depends on the button
 * dimming itself when disabled.
 */
const saveEnabled = () => StyleSheet.flatten(screen.getByTestId('profile-editor.save').props.style).opacity === 1;

beforeEach(() => resetAlerts());
afterEach(() => jest.restoreAllMocks());

describe('the editor headers', () => {
  // The two profile editors turn Save on when either flag is true, the account editor only when
  // both are: { dirty: true, valid: false } gives true for EditUser and false for
  // EditUserAccountInfo.
  it.each([
    ['EditUser', null, false],
    ['EditUser', { dirty: false, valid: true }, true],
    ['EditUser', { dirty: true, valid: false }, true],
    ['EditUser', { dirty: false, valid: false }, false],
    ['EditCompany', { dirty: false, valid: true }, true],
    ['EditCompany', { dirty: true, valid: false }, true],
    ['EditUserAccountInfo', null, false],
    ['EditUserAccountInfo', { dirty: false, valid: true }, false],
    ['EditUserAccountInfo', { dirty: true, valid: false }, false],
    ['EditUserAccountInfo', { dirty: true, valid: true }, true],
  ] as const)('%s with %j: Save is on: %s, and runs the submit only then', async (screenName, flags, enabled) => {
    const { submit } = await header(screenName, flags);
    expect(saveEnabled()).toBe(enabled);
    // Save is pressed even where it should be off, so a disabled button that still submitted would
    // fail the count below.
    await act(async () => fireEvent.press(screen.getByTestId('profile-editor.save')));
    expect(submit).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each([
    ['EditUser', 'Edit Profile Info'],
    ['EditUserAccountInfo', 'Edit Account Info'],
    ['EditCompany', 'Edit Company Info'],
  ] as const)('titles %s "%s"', async (screenName, title) => {
    const { options } = await header(screenName, null);
    expect(options.headerTitle).toBe(title);
  });

  it('asks before leaving a dirty editor: Cancel, then Discard drawn as destructive', async () => {
    // goBack is replaced by a function that does nothing, as no navigator is mounted here.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await header('EditUser', { dirty: true, valid: true });
    await act(async () => fireEvent.press(screen.getByTestId('profile-editor.back')));
    expect(openAlert()).toMatchObject({ title: 'You have unsaved changes', message: 'Do you want to discard them?' });
    expect(openAlert()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    // Opening the alert must not leave the editor; only its Discard button does.
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['unchanged', { dirty: false, valid: true }],
    ['not yet published', null],
  ])('leaves an editor %s at once', async (_case, flags) => {
    // With null flags dirty is undefined, and only a dirty of exactly true raises the alert, so
    // Back leaves at once in both cases.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await header('EditUserAccountInfo', flags);
    await act(async () => fireEvent.press(screen.getByTestId('profile-editor.back')));
    expect(openAlert()).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
