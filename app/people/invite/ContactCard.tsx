/*
 * A card shows one contact with its selection status and, when opened, the addresses, numbers and
 * role to pick from. It keeps no state: each press builds a changed copy of the contact and hands
 * it to replaceContactData, and the card redraws from what the parent passes back. Choices go
 * through validateFormData before they are handed on, so the errors and the status shown belong to
 * the current choice. After an invitation the same card shows the result, closing on success and
 * offering the role again on failure.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { ContactCardDetail } from './ContactCardDetail';
import { findValidEmail, findValidPhone, getSelectionStatus, validateFormData, type ContactListItem } from './contactItems';
import { ContactUserRoleButton } from './ContactUserRoleButton';
import { animateNextLayout } from './layoutAnimation';

export interface ContactCardProps {
  contact: ContactListItem;
  /**
   * Expects a whole item, not a patch; the list finds the entry to replace by its recordID.
   */
  replaceContactData: (item: ContactListItem) => void;
  /**
   * Returns the item to store and stores nothing itself, so its result still has to go to
   * replaceContactData.
   */
  clearFormData: (item: ContactListItem) => ContactListItem;
}

/**
 * Keyed by the selection status, which is about the chosen details and not about whether an
 * invitation was sent.
 */
const CIRCLE_ICON = { valid: 'check', invalid: 'close', none: 'plus' } as const;

/** One contact: open it to choose an address, a number and a role. */
export function ContactCard({ contact, replaceContactData, clearFormData }: ContactCardProps) {
  const c = useZTTheme().getThemeColor;
  const status = getSelectionStatus(contact);
  const id = `contact.${contact.recordID}`;
  // False before any attempt, so an untouched contact is not treated as failed.
  const failed = contact._inviteAttempted && !contact._inviteSucceeded;

  // A sent contact's card closes itself.
  useEffect(() => {
    // The test on _expandCard ends the cycle: the replacement arrives with it false, and the
    // effect then does nothing.
    if (contact._inviteSucceeded && contact._expandCard) replaceContactData({ ...contact, _expandCard: false });
  }, [contact, replaceContactData]);

  // Pressing the header closes an open card, opens an untouched one with suggestions, or reopens
  // one that already has a choice. The animation is requested before the contact is replaced,
  // because the layout change to animate comes from that replacement.
  const updateContactData = () => {
    animateNextLayout();
    // The closed flag is set after the spread, so it holds whatever clearFormData returns for it.
    if (contact._expandCard) {
      replaceContactData({ ...clearFormData(contact), _expandCard: false });
    } else if (contact._selectedEmail === null && contact._selectedPhone === null) {
      // Nothing is chosen yet, so the finders propose an address and a number, and the pair is
      // validated before it is stored.
      const chosen = { ...contact, _expandCard: true, _selectedEmail: findValidEmail(contact.emailAddresses), _selectedPhone: findValidPhone(contact.phoneNumbers) };
      replaceContactData(validateFormData(chosen));
    } else {
      // One choice is enough to get here. With the email null and the phone "555", the card opens
      // with "555" kept and no email proposed.
      replaceContactData({ ...contact, _expandCard: true });
    }
  };

  // Each field holds one value at most, and pressing it again takes it away. With "555" selected,
  // pressing "777" selects "777", while pressing "555" gives null. The comparison is by text, so
  // two entries with the same number are ticked together; their keys use the index and stay
  // distinct.
  const setFormData = (field: '_selectedEmail' | '_selectedPhone', value: string) =>
    replaceContactData(validateFormData({ ...contact, [field]: contact[field] === value ? null : value }));

  const primary = c('button.background.primary');
  // The role button's place follows the invitation: in the header of an open card before an
  // attempt, in the body after a failed one, and nowhere after a success.
  return (
    <View style={[styles.card, { borderBottomColor: c('border.default') }]} testID={id}>
      <View style={styles.headerRow}>
        <Pressable style={styles.header} onPress={updateContactData} accessibilityRole="button" testID={`${id}.header`}>
          <View
            style={[styles.circle, { borderColor: status === 'none' ? c('border.default') : primary, borderStyle: status === 'none' ? 'dashed' : 'solid' }, status === 'valid' ? { backgroundColor: primary } : null]}
            testID={`${id}.status.${status}`}
          >
            <Icon name={CIRCLE_ICON[status]} size={20} color={status === 'valid' ? 'white' : status === 'invalid' ? c('utility.destroy') : c('text.subtle')} />
          </View>
          <TextBodyPrimary numberOfLines={1} style={styles.name}>
            {contact._displayName}
          </TextBodyPrimary>
          {contact._inviteAttempted ? (
            <View style={[styles.pill, { backgroundColor: c(contact._inviteSucceeded ? 'utility.success' : 'utility.destroy') }]} testID={`${id}.result`}>
              <Icon name={contact._inviteSucceeded ? 'check' : 'alert-circle'} size={16} color="white" />
              <TextHelper style={styles.pillText}>{translate(contact._inviteSucceeded ? 'contacts.contact_succeeded' : 'contacts.contact_failed')}</TextHelper>
            </View>
          ) : null}
        </Pressable>
        {contact._expandCard && !contact._inviteAttempted ? <ContactUserRoleButton contact={contact} replaceContactData={replaceContactData} /> : null}
      </View>
      {contact._expandCard ? (
        <View style={styles.body}>
          {failed ? <ContactUserRoleButton contact={contact} replaceContactData={replaceContactData} /> : null}
          {contact._selectedEmailError ? <TextHelper style={{ color: c('utility.destroy') }}>{contact._selectedEmailError}</TextHelper> : null}
          {contact.emailAddresses.map((entry, index) => (
            <ContactCardDetail
              key={`email-${index}`}
              text={entry.email}
              isSelected={entry.email === contact._selectedEmail}
              hasError={Boolean(contact._selectedEmailError)}
              onPress={() => setFormData('_selectedEmail', entry.email)}
              testID={`${id}.email.${index}`}
            />
          ))}
          {contact._selectedPhoneError ? <TextHelper style={{ color: c('utility.destroy') }}>{contact._selectedPhoneError}</TextHelper> : null}
          {contact.phoneNumbers.map((entry, index) => (
            <ContactCardDetail
              key={`phone-${index}`}
              text={entry.number}
              isSelected={entry.number === contact._selectedPhone}
              hasError={Boolean(contact._selectedPhoneError)}
              onPress={() => setFormData('_selectedPhone', entry.number)}
              testID={`${id}.phone.${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its width, which makes it round. The body is indented by the
 * circle's width plus the name's margin, so the entries start under the name.
 */
const styles = StyleSheet.create({
  card: { borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circle: { width: tokens.size_avatar_m, height: tokens.size_avatar_m, borderRadius: tokens.size_avatar_m / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1, fontWeight: 'bold', marginHorizontal: tokens.size_spacing_s },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: tokens.size_spacing_s, paddingVertical: 2 },
  pillText: { color: 'white', marginLeft: 4 },
  body: { paddingLeft: tokens.size_avatar_m + tokens.size_spacing_s, paddingTop: tokens.size_spacing_xs },
});
