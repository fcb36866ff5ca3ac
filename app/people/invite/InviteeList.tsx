/*
 * Draws the contacts whose _selectionValid is true as a horizontal strip of chips, or nothing when
 * there are none. It keeps no state: a press hands the parent a changed copy of the item, and the
 * chip goes once the parent passes contacts in which that item is no longer valid.
 */
import { FlatList, StyleSheet } from 'react-native';

import { Chip } from '../../design/badges/Chip';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import type { ContactListItem } from './contactItems';
import { animateNextLayout } from './layoutAnimation';

export interface InviteeListProps {
  contacts: readonly ContactListItem[];
  onReplaceContactData: (item: ContactListItem) => void;
}

/** Chips of every chosen contact, hidden ones included, newest choice first. A chip's press unchooses it but keeps its role. */
export function InviteeList({ contacts, onReplaceContactData }: InviteeListProps) {
  // filter makes a new array, so sorting it leaves the caller's list as it was. With times 100 and
  // 300 the second comes first; a missing time counts as 0 and goes last.
  const chosen = contacts.filter((item) => item._selectionValid).sort((a, b) => (b._selectionTime ?? 0) - (a._selectionTime ?? 0));
  if (chosen.length === 0) return null;
  const remove = (item: ContactListItem) => {
    // Must come before the replacement, as it applies to the layout that the change causes.
    animateNextLayout();
    onReplaceContactData({ ...item, _selectedEmail: null, _selectedPhone: null, _selectedEmailError: '', _selectedPhoneError: '', _selectionValid: false, _expandCard: false });
  };
  return (
    <FlatList
      horizontal
      data={chosen}
      keyExtractor={(item) => item.recordID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="invitee-list"
      renderItem={({ item }) => (
        <Chip
          textContent={item._displayName}
          showCloseButton
          onPress={() => remove(item)}
          accessibilityLabel={translate('users_groups.invite_chip_a11y_label', { displayName: item._displayName })}
          ztMargin="none s none none"
          testID={`invitee-chip.${item.recordID}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ strip: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: 12 } });
