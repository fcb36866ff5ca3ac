/*
 * Drives the hidden filler through the rendered sign-up form, with a restored store and the theme
 * provider around it, and checks both the form fields and the record left in storage. The first
 * test starts with nothing stored and goes through the modal; the second stores a record
 * beforehand and expects the form to fill straight from it. Storage is shared between the tests,
 * so it is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { asyncStorage } from '../../../platform/async-storage';
import { createRestoredStore } from '../../../../test-utils/restoredStore';
import { EmailPasswordSignUpForm } from '../EmailPasswordSignUpForm';
import { STORAGE_KEY } from './autofillRecord';

// Jest hoists these calls above the imports, so the form and the test itself get the testing
// modules rather than the device ones.
jest.mock('../../../platform/sqlite', () => jest.requireActual('../../../platform/sqlite/testing'));
jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));
jest.mock('../../../platform/fast-storage', () => jest.requireActual('../../../platform/fast-storage/testing'));

/**
 * The async act lets the promises started by the handler settle, such as the storage read behind
 * the fill button, before the next expectation runs.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Renders the form at a fixed step: setCurrentStep does nothing, so a test that needs the second
 * step passes 1. The returned mock shows what would have been submitted.
 */
async function show(currentStep = 0) {
  const { store } = await createRestoredStore();
  const createAccount = jest.fn();
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <EmailPasswordSignUpForm createAccount={createAccount} currentStep={currentStep} setCurrentStep={() => undefined} isCollaboration={false} />
      </ZTThemeProvider>
    </Provider>,
  );
  return createAccount;
}

// The modal opens from the fill button only when no record is found, so a leftover one would break
// the first test.
beforeEach(() => asyncStorage.removeItem(STORAGE_KEY));

describe('the hidden filler under the sign-up form', () => {
  it('asks for a record when none is stored; sequence 7 fills 7 and stores 8; the terms box stays for the user', async () => {
    await show();
    expect(screen.queryByTestId('autofill.fill')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('reveal-autofill'), 'longPress'));
    await press('autofill.fill');
    expect(screen.getByTestId('autofill-modal')).toBeTruthy();
    await type('autofill.first-name', 'Rae');
    await type('autofill.last-name', 'Ridge');
    await type('autofill.sequence', '7');
    await press('autofill.save');
    expect(screen.queryByTestId('autofill-modal')).toBeNull();
    expect(screen.getByTestId('sign-up.email').props.value).toBe('rae.ridge+test7@test.zentofo.com');
    expect(screen.getByTestId('sign-up.company-name').props.value).toBe('Rae Test Ridge 7');
    // Saving writes the record with 7 first, then the fill writes it again with the next number,
    // so 8 is what remains.
    expect(JSON.parse((await asyncStorage.getItem(STORAGE_KEY)) ?? '{}')).toEqual({ firstName: 'Rae', lastName: 'Ridge', sequence: '8' });
    expect(screen.getByTestId('sign-up.get-started').props.accessibilityState?.disabled).toBe(true);
  });

  it('fills from the stored record at once, with every field of the second step valid', async () => {
    // An empty last name and a sequence that is no number are still usable: the address becomes
    // sam+testx, and counting on from "x" starts again at 1.
    await asyncStorage.setItem(STORAGE_KEY, JSON.stringify({ firstName: 'Sam', lastName: '', sequence: 'x' }));
    const createAccount = await show(1);
    await act(async () => fireEvent(screen.getByTestId('reveal-autofill'), 'longPress'));
    await press('autofill.fill');
    expect(screen.getByTestId('sign-up.first-name').props.value).toBe('Sam');
    await press('sign-up.continue');
    expect(createAccount).toHaveBeenCalledWith(expect.objectContaining({ email: 'sam+testx@test.zentofo.com', companySize: 'ONE_TO_THREE' }));
    expect(JSON.parse((await asyncStorage.getItem(STORAGE_KEY)) ?? '{}').sequence).toBe('1');
  });
});
