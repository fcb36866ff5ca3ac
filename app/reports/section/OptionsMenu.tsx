/*
 * Offers the operations on a whole section and routes each to whoever carries it out. Loading
 * texts calls the parent's callbacks directly. Reordering, moving and removing first open another
 * screen, passing it the items and a `submitAction` that continues the work once the user has
 * chosen. Removing photos and deleting the section also ask for confirmation before the parent's
 * callback runs. The menu changes no report data itself.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import type { ReportNode } from '../data/types';
import type { NodeWithPosition } from '../screens/Rearrange';
import { useReports } from '../useReports';
import { SectionNodeItem } from './SectionNodeItem';

export interface OptionsMenuProps {
  visible: boolean;
  reportId: string;
  sectionItems?: readonly ReportNode[];
  /**
   * Takes the new order as nodes with their positions, the form that the Rearrange screen's Save
   * hands over.
   */
  updatePosition: (nodesWithPositions: NodeWithPosition[]) => unknown;
  /**
   * Must return a promise, because the removal waits for it to settle before leaving the selection
   * screen.
   */
  deleteSectionItems: (ids: string[]) => Promise<unknown>;
  loadPhotoDescriptions: () => unknown;
  loadPhotoComments: () => unknown;
  /** Deletes the section; the screen goes back without waiting. */
  deleteSection: () => void;
  closeAction: () => void;
}

/** The section's bulk operations: load texts, reorder, move or remove photos, delete the section. */
export function OptionsMenu({ visible, sectionItems = [], updatePosition, deleteSectionItems, loadPhotoDescriptions, loadPhotoComments, deleteSection, closeAction }: OptionsMenuProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { currentSection } = useReports();
  // An empty section hides the two text loaders but only disables reorder, move and remove.
  // Deleting the section depends on neither and stays available.
  const hasItems = sectionItems.length > 0;
  // The name is put in capitals for the headers of the screens opened from here, so 'Roof' is
  // passed as 'ROOF'. With no current section it is an empty string.
  const sectionName = (currentSection?.name ?? '').toUpperCase();

  // Runs from the selection screen with the nodes picked there. It only opens the question; the
  // ids are collected and deleted once the destructive button is pressed, and cancelling leaves
  // the user on the selection.
  const deleteSubmitAction = ({ selectedItems }: { selectedItems: readonly ReportNode[] }) =>
    alertDialog.alert(translate('reports.section.delete_item_alert_title'), translate('reports.section.delete_item_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.delete'),
        style: 'destructive',
        onPress: () => {
          // `finally` goes back after a failed removal as well as a successful one, and not before
          // the request has settled.
          void deleteSectionItems(selectedItems.map((item) => item.id)).finally(() => navigation.goBack());
        },
      },
    ]);

  // The cancel entry has no handler, so `deleteSection` is reached only through the destructive
  // button.
  const confirmDeleteSection = () =>
    alertDialog.alert(translate('reports.section.delete_section'), translate('reports.section.delete_section_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.delete'), style: 'destructive', onPress: deleteSection },
    ]);

  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.report_section_options')}>
      <ActionSheetItem
        testID="section-options.load-descriptions"
        visible={hasItems}
        icon={<Icon name="notes-description" />}
        text={translate('reports.section.options_load_photo_desc')}
        action={() => void loadPhotoDescriptions()}
      />
      <ActionSheetItem
        testID="section-options.load-comments"
        visible={hasItems}
        icon={<Icon name="notes-description" />}
        text={translate('reports.section.options_load_photo_comments')}
        action={() => void loadPhotoComments()}
      />
      <ActionSheetItem
        testID="section-options.reorder"
        enabled={hasItems}
        icon={<Icon name="menu-swap" />}
        text={translate('reports.section.options_reorder')}
        action={() =>
          navigation.navigate('Rearrange', {
            items: sectionItems,
            name: sectionName,
            // Lets the general Rearrange screen draw section photos without knowing their type; it
            // supplies each item with its index.
            itemComponent: (item: ReportNode, index: number) => <SectionNodeItem item={item} index={index} />,
            // Forwards the order alone and returns the update's result to the caller, so a promise
            // is not lost.
            submitAction: (nodesWithPositions: NodeWithPosition[]) => updatePosition(nodesWithPositions),
          })
        }
      />
      <ActionSheetItem
        testID="section-options.move"
        enabled={hasItems}
        icon={<Icon name="checkbox-multiple-marked-circle" />}
        text={translate('reports.section.options_move_multiple')}
        action={() =>
          // The stack this section lies in carries the route, whichever report stack it is.
          navigation.navigate('SelectItems', {
            sectionItems,
            sectionName,
            headerTitle: translate('reports.section.move_items_header'),
            submitBtnLabel: translate('reports.section.move_items_label'),
            // Choosing the photos is only half of a move: this passes them on to `SelectSections`,
            // where the target is picked. Nothing has moved at this point.
            submitAction: ({ selectedItems }: { selectedItems: readonly ReportNode[] }) => navigation.navigate('SelectSections', { selectedItems }),
          })
        }
      />
      <ActionSheetItem
        testID="section-options.remove"
        enabled={hasItems}
        icon={<Icon name="minus" />}
        text={translate('reports.section.remove_label')}
        action={() =>
          navigation.navigate('SelectItems', {
            sectionItems,
            sectionName,
            headerTitle: translate('reports.section.delete_items_header'),
            submitBtnLabel: translate('reports.section.remove_label'),
            submitAction: deleteSubmitAction,
            danger: true,
          })
        }
      />
      <ActionSheetItem testID="section-options.delete-section" icon={<Icon name="delete" />} text={translate('reports.section.delete_section')} action={confirmDeleteSection} />
    </ActionSheet>
  );
}
