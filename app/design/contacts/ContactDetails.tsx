/*
 * Shows one contact's name, email and phone, with rows that copy a value and buttons that text,
 * call or email. While loading, only a spinner is drawn. Each copy or link press also records an
 * analytics click named after `contactContext`; the edit button only calls `requestEditMode`.
 * Nothing is stored here, so the contact, the loading flag and the right to edit all come from the
 * caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { displayPhoneNumber } from '../../services/format/phoneNumbers';
import { translate } from '../../services/i18n/translate';
import { onLinkPress } from '../../services/links/onLinkPress';
import { useSnackbar } from '../toasts/SnackbarProvider';

const noop = () => undefined;

/**
 * Missing, null and empty values are treated alike for phone and email: the copy row is left out
 * and the buttons that need the value are disabled.
 */
export interface DetailsContact {
  name?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
}

export function ContactDetails({
  contact,
  contactContext,
  showLoadingIndicator = false,
  canEditContact = false,
  requestEditMode = noop,
}: {
  /**
   * Null is accepted once loading is over. It draws an empty heading, no copy rows and three
   * disabled link buttons.
   */
  contact: DetailsContact | null;
  /**
   * Prefix of every analytics id. With `project` as the context and `copy_email` as the action,
   * the id is `project_copy_email_button` and the action is `project_copy_email_button_pressed`.
   */
  contactContext: string;
  showLoadingIndicator?: boolean;
  canEditContact?: boolean;
  requestEditMode?: () => void;
}) {
  const c = useZTTheme().getThemeColor;
  const snackbar = useSnackbar();
  const click = (what: string, content: string) =>
    OrvexEvents.elementClicked({ id: `${contactContext}_${what}_button`, content, type: ElementTypes.BUTTON, action: `${contactContext}_${what}_button_pressed` });
  // The write is awaited first, so the vibration and the message come only after the text is on
  // the clipboard. The rows chain their analytics click on this promise, so a failed write skips
  // all three.
  const copyToClipboard = async (text: string) => {
    await clipboard.setText(text);
    haptics.trigger('impactHeavy');
    snackbar.success({ message: translate('common.alert_copied') });
  };
  // Must stay below the hooks above: returning before them would change the number of hooks
  // between the loading and loaded renders.
  if (showLoadingIndicator) {
    return (
      <View testID="contact-details.loading" style={styles.loading}>
        <ActivityIndicator color={c('text.default')} />
      </View>
    );
  }
  // Turning null into an empty string lets the checks below use plain truthiness and lets the
  // links be built from a string.
  const phone = contact?.phoneNumber ?? '';
  const email = contact?.emailAddress ?? '';
  // The link is not awaited, so the click is recorded without waiting for its outcome. `key` is
  // the translation key and not the visible label, which keeps the recorded content the same in
  // every language.
  const open = (url: string, what: string, key: string) => {
    void onLinkPress({ url });
    click(what, key);
  };
  // The phone row displays the number through `displayPhoneNumber`, but copying and the `sms:` and
  // `tel:` links use the value as stored. A change to the display format therefore does not affect
  // what is copied or dialled.
  return (
    <View testID="contact-details" style={styles.details}>
      <View style={styles.titleRow}>
        <TextHeading1 numberOfLines={2} style={styles.fill}>
          {contact?.name ?? ''}
        </TextHeading1>
        {canEditContact ? <ButtonPrimary testID="contact-details.edit" minimal textContent={translate('common.edit')} onPress={requestEditMode} /> : null}
      </View>
      {email ? (
        <ButtonBase
          testID="contact-details.email"
          style={styles.copyRow}
          onPress={() => void copyToClipboard(email).then(() => click('copy_email', 'copy_icon'))}
        >
          <ZTText numberOfLines={1}>{email}</ZTText>
          <Icon name="content-copy" size={18} color={c('text.nonessential')} />
        </ButtonBase>
      ) : null}
      {phone ? (
        <ButtonBase testID="contact-details.phone" style={styles.copyRow} onPress={() => void copyToClipboard(phone).then(() => click('copy_phone', 'copy_icon'))}>
          <ZTText numberOfLines={1}>{displayPhoneNumber(phone)}</ZTText>
          <Icon name="content-copy" size={18} color={c('text.nonessential')} />
        </ButtonBase>
      ) : null}
      <View style={styles.linkRow}>
        <ButtonSubtle style={styles.linkButton} size="medium" iconName="chat" textContent={translate('project_contact.text_contact')} testID="contact-details.text" disabled={!phone} onPress={() => open(`sms:${phone}`, 'open_textmessage', 'project_contact.text_contact')} />
        <ButtonSubtle style={styles.linkButton} size="medium" iconName="phone" textContent={translate('project_contact.call_contact')} testID="contact-details.call" disabled={!phone} onPress={() => open(`tel:${phone}`, 'open_call', 'project_contact.call_contact')} />
        <ButtonSubtle style={styles.linkButton} size="medium" iconName="email" textContent={translate('project_contact.email_contact')} testID="contact-details.send-email" disabled={!email} onPress={() => open(`mailto:${email}`, 'open_email', 'project_contact.email_contact')} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the heading leaves the edit button its own width and lets a long name wrap to two
 * lines. On the link buttons it splits the row into equal shares.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { padding: 40, alignItems: 'center' },
  details: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  linkRow: { flexDirection: 'row', gap: 8 },
  // A third of a small phone's width: the medium button's own side padding would leave its label no room.
  linkButton: { flex: 1, paddingLeft: tokens.size_spacing_s, paddingRight: tokens.size_spacing_s },
});
