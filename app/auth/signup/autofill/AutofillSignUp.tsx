/*
 * Renders an invisible strip that, after a long press, fades in two buttons: one fills the form,
 * the other opens a modal for editing the record. Filling uses the stored record when there is one
 * and falls back to the modal otherwise. The modal loads the stored record, takes edits, saves
 * them and then hands the record to updateFormValues, the callback the parent supplies. Storage
 * and fill errors are swallowed here, so a failure never reaches the user as an error.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ModalWindow } from '../../../design/sheets/ModalWindow';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { featureOffWithout } from '../../../services/config/buildSettings';
import {
  type AutofillRecord,
  autofillSettings,
  DEFAULT_AUTOFILL_RECORD,
  getAutofillDataFromStorage,
  setAutofillDataToStorage,
} from './autofillRecord';

export interface AutofillSignUpProps {
  /**
   * Awaited before the modal closes; a rejection is ignored by both callers.
   */
  updateFormValues(record: AutofillRecord): Promise<void>;
}

const STRIP_HEIGHT = Platform.OS === 'android' ? 20 : 10;
/**
 * Turns a rejected promise into a resolved one when given to catch, so the steps after it still
 * run.
 */
const ignore = (): void => undefined;

/** A hidden tool under the sign-up form: a long press on an invisible strip offers to fill the form with test data. */
export function AutofillSignUp({ updateFormValues }: AutofillSignUpProps) {
  const settings = autofillSettings();
  // The hooks sit in AutofillTool, so returning early here never changes the order of hooks, and
  // no strip is mounted when the feature is off.
  if (featureOffWithout('SIGN_UP_TEST_PASSWORD_SUFFIX', settings.passwordSuffix, 'The sign-up test filler')) return null;
  return <AutofillTool updateFormValues={updateFormValues} />;
}

function AutofillTool({ updateFormValues }: AutofillSignUpProps) {
  const [revealed, setRevealed] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Kept in a ref so that the same animated value survives re-renders; a new one on each render
  // would put the opacity back to 0.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver is left off on the web, where the animation runs in JavaScript. Since
    // revealed never goes back to false, the fade plays once per mount.
    if (revealed) Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [revealed, fade]);

  const autofill = async () => {
    // A failed read counts as no record, so the modal opens in that case too.
    const stored = await getAutofillDataFromStorage().catch(() => undefined);
    if (stored) await updateFormValues(stored).catch(ignore);
    else setModalOpen(true);
  };

  return (
    <View>
      <Pressable testID="reveal-autofill" style={styles.strip} onLongPress={() => setRevealed(true)} />
      {revealed ? (
        <Animated.View style={[styles.row, { opacity: fade }]}>
          <ButtonPrimary size="medium" textContent="Autofill Form" onPress={() => void autofill()} testID="autofill.fill" />
          <ButtonPrimary size="small" iconName="pencil" onPress={() => setModalOpen(true)} testID="autofill.edit" ztMargin="none none none s" />
        </Animated.View>
      ) : null}
      {modalOpen ? <FormModal onClose={() => setModalOpen(false)} updateFormValues={updateFormValues} /> : null}
    </View>
  );
}

/**
 * Mounted only while the modal is open, so each opening starts from the default record and reads
 * storage again. Edits dropped by closing without saving are not kept.
 */
function FormModal({ onClose, updateFormValues }: AutofillSignUpProps & { onClose: () => void }) {
  const { getThemeColor } = useZTTheme();
  const [record, setRecord] = useState<AutofillRecord>(DEFAULT_AUTOFILL_RECORD);
  // A ref rather than state, because the load callback is created once on mount and must see the
  // value at the time the read finishes.
  const edited = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the modal has closed no longer sets state.
    let live = true;
    getAutofillDataFromStorage()
      .then((stored) => {
        // What was typed meanwhile wins over the stored record.
        if (live && stored && !edited.current) setRecord(stored);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
  }, []);

  // Returns the handler for one field. Marking the record as edited comes with the first keystroke
  // in any field, and from then on a late load is ignored as a whole, not field by field.
  const change = (key: keyof AutofillRecord) => (text: string) => {
    edited.current = true;
    setRecord((previous) => ({ ...previous, [key]: text }));
  };

  // The order matters: the record is saved as typed, then the fill stores it with the next number.
  // With sequence 7, storage holds 7 and then 8; the other way round the 7 would overwrite the 8
  // and the next fill would repeat the same address. The modal closes even if either step fails.
  const saveAndSubmit = async () => {
    await setAutofillDataToStorage(record).catch(ignore);
    await updateFormValues(record).catch(ignore);
    onClose();
  };

  const input = [styles.input, { borderColor: getThemeColor('border.default'), color: getThemeColor('text.default') }];
  return (
    <ModalWindow isVisible onBackdropPress={onClose} onSwipeComplete={onClose} onBackButtonPress={onClose} avoidKeyboard accessibilityLabel="Autofill Sign Up Form" testID="autofill-modal">
      <View style={[styles.card, { backgroundColor: getThemeColor('background.1') }]}>
        <TextHeading2>Autofill Sign Up Form</TextHeading2>
        <TextInput style={input} placeholder="First Name" keyboardType="email-address" autoCapitalize="none" value={record.firstName} onChangeText={change('firstName')} testID="autofill.first-name" />
        <TextInput style={input} placeholder="Last Name" autoCapitalize="none" value={record.lastName} onChangeText={change('lastName')} testID="autofill.last-name" />
        <TextBodyPrimary style={styles.hint}>
          Number sequence: first.last+test<TextBodyPrimary style={styles.bold}>123</TextBodyPrimary>@{autofillSettings().emailDomain}
        </TextBodyPrimary>
        <TextInput style={input} placeholder="1" value={record.sequence} onChangeText={change('sequence')} testID="autofill.sequence" />
        <ButtonPrimary size="medium" textContent="Save & Submit" onPress={() => void saveAndSubmit()} testID="autofill.save" ztMargin="m none none" />
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: STRIP_HEIGHT },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  card: { padding: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginTop: 12 },
  hint: { marginTop: 12 },
  bold: { fontWeight: '700' },
});
