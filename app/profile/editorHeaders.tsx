import type { StackNavigationOptions } from '@react-navigation/stack';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { alertDialog } from '../platform/alert';
import { translate } from '../services/i18n/translate';
import { goBack } from '../services/navigation/NavigationService';

/** Asks before an editor's changes are thrown away; Discard leaves the editor. */
export function unsavedChangesAlert(): void {
  alertDialog.alert(translate('common.unsaved_changes_title'), translate('common.unsaved_changes_message'), [
    { text: translate('common.cancel'), style: 'cancel' },
    { text: translate('common.discard'), style: 'destructive', onPress: goBack },
  ]);
}

export type EditorScreen = 'EditCompany' | 'EditUser' | 'EditUserAccountInfo';

interface EditorHeader {
  titleKey: string;
  dirty: string;
  valid: string;
  submit: string;
  /** Whether Save is on, from the published dirty and valid flags. */
  saveEnabled(dirty: boolean, valid: boolean): boolean;
}

/**
 * Each editor's header, driven by the parameters the editor publishes. Where either flag enables
 * Save, the form's own submit validates; the account editor needs both.
 */
export const EDITOR_HEADERS: Readonly<Record<EditorScreen, EditorHeader>> = {
  EditCompany: {
    titleKey: 'company.edit_company_info',
    dirty: 'companyProfileFormIsDirty',
    valid: 'companyProfileFormValid',
    submit: 'submitCompanyProfileForm',
    saveEnabled: (dirty, valid) => valid || dirty,
  },
  EditUser: {
    titleKey: 'add_account.edit_profile_header',
    dirty: 'userProfileFormIsDirty',
    valid: 'userProfileFormValid',
    submit: 'submitUserProfileForm',
    saveEnabled: (dirty, valid) => dirty || valid,
  },
  EditUserAccountInfo: {
    titleKey: 'settings.edit_account.title',
    dirty: 'userAccountFormIsDirty',
    valid: 'userAccountFormValid',
    submit: 'submitUserAccountForm',
    saveEnabled: (dirty, valid) => dirty && valid,
  },
};

/** The header options of an editor's route for its current parameters. */
export function editorHeaderOptions(screen: EditorScreen, params: Readonly<Record<string, unknown>> | undefined): StackNavigationOptions {
  const header = EDITOR_HEADERS[screen];
  const dirty = params?.[header.dirty];
  const valid = params?.[header.valid];
  const submit = params?.[header.submit];
  // Absent flags (the form has not published yet) keep Save off.
  const enabled = typeof dirty === 'boolean' && typeof valid === 'boolean' && typeof submit === 'function' && header.saveEnabled(dirty, valid);
  return {
    headerShown: true,
    headerTitle: translate(header.titleKey),
    headerLeft: () => <CustomBackButton onPress={() => (dirty === true ? unsavedChangesAlert() : goBack())} testID="profile-editor.back" />,
    headerRight: () => (
      <BlueButton
        smallMinimal
        title={translate('common.save')}
        disabled={!enabled}
        onPress={() => {
          if (enabled) (submit as () => void)();
        }}
        testID="profile-editor.save"
      />
    ),
  };
}
