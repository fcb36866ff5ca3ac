/*
 * Asks for a link address on a card laid over its parent and hands it to the host once it passes
 * the checks. The Add button and the keyboard's done key share one `submit`, so neither can skip
 * validation. The component changes no text itself: adding, removing and closing are callbacks,
 * and the host decides when it is mounted.
 */
import { Pressable, StyleSheet } from 'react-native';

import { LegacyPalette } from '../legacy/LegacyPalette';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { FormTextField } from '../forms/FormTextField';
import { useFormState, type FormErrors } from '../forms/useFormState';
import { validateUrl } from '../../services/links/onLinkPress';
import { translate } from '../../services/i18n/translate';

export interface InsertLinkModalProps {
  /**
   * Gets the field's text, not the address `validateUrl` returns, so a caller that wants the
   * normalised form has to run `validateUrl` again.
   */
  addLink: (url: string) => void;
  closeModal: () => void;
  /**
   * The field's starting text; an empty string when there is no link yet.
   */
  existingLink: string;
  /**
   * No `closeModal` follows this call, so the callback has to close the dialogue as well.
   */
  removeLink: () => void;
}

interface LinkForm extends Record<string, unknown> {
  linkUrl: string;
}

function validateUrlFunction({ linkUrl }: LinkForm): FormErrors<LinkForm> {
  // Tested before the link check so that an empty field gets the "required" message. Nothing is
  // trimmed: a single space goes on to `validateUrl`.
  if (linkUrl === '') return { linkUrl: translate('project.form_validation_url_required') };
  if (validateUrl(linkUrl) === null) return { linkUrl: translate('project.form_validation_url_invalid') };
  return {};
}

/** The link dialogue over the whole editor: Add takes the address as typed, once it is a link. */
export function InsertLinkModal({ addLink, closeModal, existingLink, removeLink }: InsertLinkModalProps) {
  const form = useFormState<LinkForm>({ linkUrl: existingLink }, validateUrlFunction);
  // The callback runs only for a form without errors; otherwise the dialogue stays open with the
  // message at the field.
  const submit = () =>
    form.submit(({ linkUrl }) => {
      addLink(linkUrl);
      closeModal();
    });
  return (
    <Pressable style={styles.layer} onPress={closeModal} testID="insert-link-modal" accessibilityLabel="close">
      {/* Taps on the card stay on it. */}
      <Pressable style={styles.card} onPress={() => undefined} testID="insert-link-modal.card">
        <ZTText style={styles.title}>Enter Link Url</ZTText>
        <FormTextField
          form={form}
          name="linkUrl"
          label="Link URL"
          borderInput
          placeholder={translate('project.link_url')}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
          keyboardType="url"
          testID="insert-link-modal.url"
        />
        <Pressable style={[styles.button, { backgroundColor: LegacyPalette.product.ztdarkblue }]} onPress={submit} accessibilityRole="button" testID="insert-link-modal.add">
          <ZTText style={[styles.buttonText, { color: LegacyPalette.white }]}>Add Link</ZTText>
        </Pressable>
        <Pressable style={[styles.button, { backgroundColor: LegacyPalette.product.lightestgray }]} onPress={removeLink} accessibilityRole="button" testID="insert-link-modal.remove">
          <ZTText style={[styles.buttonText, { color: LegacyPalette.product.ztred }]}>Remove Link</ZTText>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/**
 * The layer fills its parent, not the window. Its zIndex of 10 keeps it under the editor's busy
 * cover, which uses 20.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingTop: 64, alignItems: 'center', zIndex: 10 },
  card: { width: '90%', backgroundColor: LegacyPalette.white, borderRadius: tokens.size_spacing_s, padding: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  title: { fontSize: tokens.size_text_m, fontWeight: '500', marginBottom: tokens.size_spacing_xs },
  button: { width: '100%', borderRadius: tokens.size_spacing_xs, paddingVertical: tokens.size_spacing_s, alignItems: 'center' },
  buttonText: { fontWeight: '700' },
});
