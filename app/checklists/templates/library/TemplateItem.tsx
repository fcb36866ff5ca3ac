/*
 * Renders one template row with its texts, owner line and lock badge, and opens the menu that
 * belongs to it. Pressing the row or choosing delete is passed up to the parent, while preview and
 * edit navigate from here to the same TemplateEditor screen. The only state is whether the menu is
 * open; locking is worked out from the template on each render.
 */
import { format, parseISO } from 'date-fns';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../../design/avatars/AvatarUser';
import { BadgeStatus } from '../../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../../design/layout/ListItem';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { initialsFromName } from '../../../services/format/names';
import { translate } from '../../../services/i18n/translate';
import { navigate } from '../../../services/navigation/NavigationService';
import type { TemplateItemRecord } from '../libraryDocuments';
import { TemplateActionSheet } from './TemplateActionSheet';

export interface TemplateItemProps {
  template: TemplateItemRecord;
  projectNodeId: string;
  /**
   * Called when the row's text area is pressed, to use the template; opening it for a preview goes
   * through the menu instead.
   */
  onPress: () => void;
  onDelete: () => void;
  /**
   * Templates passes the same flag to all its rows, so one running action disables each of them
   * and not just the row that was pressed.
   */
  loading: boolean;
}

/** The "Last Updated" time, in the device's time zone. */
export const lastUpdatedText = (updatedAt: string) => `${translate('common.last_updated')} ${format(parseISO(updatedAt), 'MM/dd/yyyy hh:mm a')}`;

/** One template of the library; somebody else's template that is being edited is locked. */
export const TemplateItem = memo(function TemplateItem({ template, projectNodeId, onPress, onDelete, loading }: TemplateItemProps) {
  const { getThemeColor } = useZTTheme();
  // Each row keeps its own flag, so opening one menu leaves the others closed.
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Only an explicit true locks, so a missing beingEdited counts as free. A partner's template
  // with beingEdited true is locked; the company's own with the same value is not.
  const locked = template.beingEdited === true && !template.isOwner;
  // Covers the menu button as well as the row, so a locked template can't be previewed, edited or
  // deleted from here either.
  const disabled = loading || locked;
  const nonessential = getThemeColor('text.nonessential');
  // The navigateToEdit key is added for an edit and left out entirely for a preview; everything
  // else in the params is the same for both.
  const open = (edit: boolean) =>
    navigate('TaskListStack', { screen: 'TemplateEditor', params: { templateId: template.id, templateTitle: template.name, projectNodeId, ...(edit ? { navigateToEdit: true } : {}) } });
  // Null for the company's own templates, which drops the owner line. Otherwise the line shows the
  // owner's logo, or a plain account icon when there is none.
  const owner = !template.isOwner ? template.owner : null;
  return (
    <View testID={`template-item.${template.id}`}>
      {locked ? <BadgeStatus testID={`template-item.locked.${template.id}`} color="caution" textContent={translate('task_list.edit_status')} style={styles.badge} /> : null}
      <ListItem
        contentPrimary={
          <Pressable testID={`template-item.use.${template.id}`} accessibilityRole="button" disabled={disabled} onPress={onPress} style={disabled ? styles.disabled : null}>
            <ZTText numberOfLines={2} style={styles.name}>
              {template.name}
            </ZTText>
            {template.description ? (
              <ZTText numberOfLines={2} style={styles.description}>
                {template.description}
              </ZTText>
            ) : null}
            <ZTText style={[styles.updated, { color: nonessential }]}>{lastUpdatedText(template.updatedAt)}</ZTText>
            {owner ? (
              <View style={styles.owner}>
                {owner.logo ? <AvatarUser size="small" userName={owner.name} initials={initialsFromName(owner.name)} imageSource={owner.logo} /> : <Icon name="account" size={16} color="#707b86" />}
                <ZTText style={[styles.ownerName, { color: nonessential }]}>{owner.name}</ZTText>
              </View>
            ) : null}
          </Pressable>
        }
        contentAfter={
          <IconButton
            testID={`template-item.menu.${template.id}`}
            name="dots-horizontal"
            color={getThemeColor('text.subtle')}
            disabled={disabled}
            style={disabled ? styles.disabled : undefined}
            onPress={() => setMenuOpen(true)}
          />
        }
      />
      <TemplateActionSheet isMenuOpen={isMenuOpen} closeMenu={() => setMenuOpen(false)} onPreviewPress={() => open(false)} onEditPress={() => open(true)} onDeletePress={onDelete} isOwner={template.isOwner} />
    </View>
  );
});

/**
 * The disabled opacity is set on the pressable text and the menu button separately. The badge lies
 * outside both, so the lock label stays at full strength while the row is dimmed.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', marginLeft: 12, marginTop: 8 },
  disabled: { opacity: 0.65 },
  name: { fontSize: 16, lineHeight: 22 },
  description: { fontSize: 14, lineHeight: 20 },
  updated: { fontSize: 12 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  ownerName: { fontSize: 12, fontWeight: '600' },
});
