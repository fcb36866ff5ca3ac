/*
 * Edits a working copy of the environment settings and hands it over only on Save. Typing and the
 * preset buttons both dispatch to `envReducer`, and the rendered text, the current description and
 * the hint colour are all read from its `copy`. Save runs the address through `checkBaseUrl`: a
 * refusal is shown under the field and keeps the window open, while an accepted address goes to
 * `onSave` before the window is asked to close. Cancel and the back action close without saving.
 */
import { useReducer, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary, ButtonSecondary } from 'zentofo-design/buttons/variants';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { SystemStatusBar } from '../../platform/status-bar';
import { environmentHintColor } from '../../services/config/environmentHint';
import { checkBaseUrl } from './baseUrlRule';
import {
  ACTION_SET_BASE_URL,
  ACTION_SET_ENV_LOCAL,
  ACTION_SET_ENV_PROD,
  ACTION_SET_ENV_QA_PR,
  ACTION_SET_ENV_QA_STANDALONE,
  type EnvAction,
  envReducer,
  type EnvWorkingCopy,
} from './envReducer';
import { ModalWindow } from '../../design/sheets/ModalWindow';

/** The developer's tool speaks English only. */
const TITLE = 'Change Base URL';

export interface ChangeBaseURLViewProps {
  visible: boolean;
  onRequestClose: () => void;
  /** The environment in use when the host screen was first shown. */
  initial: EnvWorkingCopy;
  /**
   * Called only with an address that passed the check, in the spelling the check gave back.
   */
  onSave: (choice: EnvWorkingCopy) => void;
}

/**
 * The render casts `{ type: action }` to `EnvAction`, so the compiler will not notice an action
 * that needs more fields; list only those that work without a `value`. Each action also serves as
 * its button's key, so none may appear twice.
 */
const PRESET_BUTTONS: { label: string; action: EnvAction['type']; testID: string }[] = [
  { label: 'Prod', action: ACTION_SET_ENV_PROD, testID: 'env_switcher.prod.button' },
  { label: 'QA', action: ACTION_SET_ENV_QA_STANDALONE, testID: 'env_switcher.qa.button' },
  { label: 'QA - PR', action: ACTION_SET_ENV_QA_PR, testID: 'env_switcher.qa_pr.button' },
  { label: 'Local', action: ACTION_SET_ENV_LOCAL, testID: 'env_switcher.local.button' },
];

// A developer tool: its texts are not part of the message catalogues.
export function ChangeBaseURLView({ visible, onRequestClose, initial, onSave }: ChangeBaseURLViewProps) {
  // Lives as long as the host screen, so edits survive closing and reopening.
  const [copy, dispatch] = useReducer(envReducer, initial);
  // Only `save` changes this, so a reason stays on screen while the user edits, until the next
  // attempt replaces or clears it.
  const [problem, setProblem] = useState<string | null>(null);
  const { getThemeColor } = useZTTheme();
  // The top inset gives the coloured bar its height; on Android that height is 0 and the colour is
  // passed to the status bar component.
  const insets = useSafeAreaInsets();
  // Follows the working copy, not the saved environment, so the colour can change as soon as a
  // preset changes the description, before Save.
  const hint = environmentHintColor({ defaultColor: getThemeColor('background.1'), envDescription: copy.envDescription });

  // Runs from both the Save button and the keyboard's submit key, so the two share one check.
  const save = () => {
    // Checks the address only; the other fields of the copy pass through as they are.
    const verdict = checkBaseUrl(copy.baseUrl);
    if (!verdict.ok) {
      setProblem(verdict.reason);
      // Leaving here keeps the window open and the typed text in place for correction.
      return;
    }
    // Clears an earlier refusal; this state outlives the closed window, so the old reason would
    // otherwise show at the next opening.
    setProblem(null);
    onSave({ ...copy, baseUrl: verdict.baseUrl });
    onRequestClose();
  };

  return (
    <ModalWindow isVisible={visible} fullScreen onBackButtonPress={onRequestClose} accessibilityLabel={TITLE} style={{ backgroundColor: getThemeColor('background.1') }} testID="env_switcher.window">
      <SystemStatusBar backgroundColor={hint} />
      <View testID="env_switcher.hint_bar" style={{ height: Platform.OS === 'android' ? 0 : insets.top, backgroundColor: hint }} />
      <View style={styles.body}>
        <TextHeading2 ztMargin="b-m">{TITLE}</TextHeading2>
        <TextInput
          testID="env_switcher.base_url.input"
          value={copy.baseUrl}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="url"
          onChangeText={(value) => dispatch({ type: ACTION_SET_BASE_URL, value })}
          onSubmitEditing={save}
          style={[styles.field, { borderColor: getThemeColor('border.input.inactive'), color: getThemeColor('text.default') }]}
        />
        {problem ? (
          <TextBodySecondary testID="env_switcher.base_url.error" style={{ color: getThemeColor('utility.destroy') }}>
            {problem}
          </TextBodySecondary>
        ) : null}
        <View style={[styles.divider, { backgroundColor: getThemeColor('border.input.inactive') }]} />
        <TextBodySecondary style={styles.centred}>{`Select environment (current: ${copy.envDescription ?? ''})`}</TextBodySecondary>
        {PRESET_BUTTONS.map(({ label, action, testID }) => (
          <ButtonPrimary
            key={action}
            testID={testID}
            minimal
            size="medium"
            textContent={label}
            onPress={() => dispatch({ type: action } as EnvAction)}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: getThemeColor('border.input.inactive') }]} />
        <View style={styles.row}>
          <ButtonSecondary testID="env_switcher.cancel.button" minimal size="medium" textContent="Cancel" onPress={onRequestClose} />
          <ButtonPrimary testID="env_switcher.save.button" size="medium" textContent="Save" onPress={save} />
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  centred: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
