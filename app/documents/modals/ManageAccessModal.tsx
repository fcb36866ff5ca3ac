/*
 * Shows one card for each access option and writes the picked one to the document. The pick lives
 * in local state, seeded from the document's `access_limited` flag through
 * `tranlsateAccessToEnum`; pressing a card changes only that state. The Save button and the back
 * action both run `saveManagedAccess`, which turns the pick back into the flag with
 * `shouldLimitAccess` and sends it. The parent owns visibility: the modal asks to be closed
 * through `closeAction` and stays up until `isVisible` changes.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { TextBodyPrimary, TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { accessManagementData, shouldLimitAccess, tranlsateAccessToEnum, type AccessOption, type DocumentAccess } from '../access';
import { useUpdateDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';

export interface AccessManagementListItemProps {
  item: AccessOption;
  isSelected: boolean;
  onPress: () => void;
}

/** One access choice as a card; the chosen one in the brand colour. */
export function AccessManagementListItem({ item, isSelected, onPress }: AccessManagementListItemProps) {
  const { getThemeColor } = useZTTheme();
  const brand = getThemeColor('brand.primary');
  return (
    <Pressable
      testID={`manage-access.option.${item.value}`}
      {...choiceAccessibility('radio', isSelected)}
      onPress={onPress}
      style={[styles.card, { borderColor: isSelected ? brand : getThemeColor('border.default') }]}
    >
      <View style={[styles.icon, { backgroundColor: isSelected ? brand : getThemeColor('background.3') }]}>
        <Icon name={item.iconName} size={20} color={isSelected ? getThemeColor('background.1') : getThemeColor('text.default')} />
      </View>
      <View style={styles.texts}>
        <TextBodyPrimary style={styles.label}>{translate(item.label)}</TextBodyPrimary>
        <TextHelper color="subtle">{translate(item.secondary)}</TextHelper>
      </View>
    </Pressable>
  );
}

export interface ManageAccessModalProps {
  title: string;
  closeAction: () => void;
  selectedItem?: DocumentRecord | null;
  isVisible: boolean;
}

/**
 * Switches a document between everyone on the project and its uploader, admins and managers. The
 * back action saves a changed choice; swiping away keeps the choice for the next opening.
 */
export function ManageAccessModal({ title, closeAction, selectedItem, isVisible }: ManageAccessModalProps) {
  const { getThemeColor } = useZTTheme();
  const { showToast } = useToast();
  const [update, { isLoading }] = useUpdateDocument();
  // Derived anew on each render, so the comparisons below follow the record passed in and not the
  // one the modal first opened with.
  const current = tranlsateAccessToEnum(selectedItem?.access_limited);
  // Null means no pick of its own: the cards and the save then fall back on `current`.
  const [chosen, setChosen] = useState<DocumentAccess | null>(current);
  const [changed, setChanged] = useState(false);

  // The initial state counts only on the first mount. When the parent passes another record to the
  // mounted modal, this drops the pick made for the earlier one; the same object passed again
  // leaves the pick alone.
  useEffect(() => {
    setChosen(tranlsateAccessToEnum(selectedItem?.access_limited));
    setChanged(false);
  }, [selectedItem]);

  const choose = (value: DocumentAccess) => {
    setChosen(value);
    // Compared with the document's access, not with the previous pick: on an open document,
    // LIMITED gives true and going back to OPEN gives false, which disables Save again.
    setChanged(value !== current);
  };

  const cancel = () => {
    setChanged(false);
    // Null rather than `current`, so the next opening shows whatever access the record has by
    // then.
    setChosen(null);
    closeAction();
  };

  const saveManagedAccess = async () => {
    const effective = chosen ?? current;
    // The back action gets here even while Save is disabled, so the check for a real change has to
    // be repeated; without one the modal just closes and no request goes out.
    if (!selectedItem || effective === current) {
      setChanged(false);
      closeAction();
      return;
    }
    try {
      // Awaited inside the try, so that a rejected update reaches the catch and the success toast
      // waits for the answer.
      await update({ documentId: selectedItem.id, update: { access_limited: shouldLimitAccess(effective) } });
      setChanged(false);
      showToast({ type: 'success', title: translate('documents.manage_document_access_success') });
      closeAction();
    } catch {
      // Neither `chosen` nor `changed` is reset here: opened again on the same record, the modal
      // still has the refused pick checked and Save enabled for another attempt.
      closeAction();
      showToast({ type: 'error', title: translate('documents.manage_document_access_failure') });
    }
  };

  return (
    <ModalWindow
      isVisible={isVisible}
      animationType="fade"
      onSwipeComplete={closeAction}
      onBackButtonPress={() => void saveManagedAccess()}
      style={styles.centred}
      accessibilityLabel={title}
      testID="manage-access"
    >
      <View style={[styles.box, { backgroundColor: getThemeColor('background.1') }]}>
        <TextHeading2 style={styles.title}>{title}</TextHeading2>
        {accessManagementData.map((item) => (
          <AccessManagementListItem key={item.value} item={item} isSelected={(chosen ?? current) === item.value} onPress={() => choose(item.value)} />
        ))}
        <View style={styles.buttons}>
          <ButtonSubtle testID="manage-access.cancel" minimal textContent={translate('common.cancel')} onPress={cancel} />
          <ButtonPrimary
            testID="manage-access.save"
            textContent={translate('common.save')}
            disabled={!changed || isLoading}
            isLoading={isLoading}
            onPress={() => void saveManagedAccess()}
          />
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  centred: { marginVertical: 'auto', marginHorizontal: tokens.size_spacing_m },
  box: { borderRadius: tokens.size_border_radius_xl, padding: tokens.size_spacing_l, gap: tokens.size_spacing_m },
  title: { textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.size_spacing_m,
    padding: tokens.size_spacing_m,
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontFamily: FONT_FAMILY.semibold },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.size_spacing_s },
});
