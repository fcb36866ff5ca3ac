/*
 * Renders the AI part of a menu as a titled list of rows, one for each action that useAiActions
 * returns. The hook decides each row's name, icon, enabled state and run function, while this
 * component adds the subtext and the layout. The hook's aiNoteMode also drives the explainer sheet
 * rendered below the rows: its flag shows the sheet, and the sheet's button goes on to the camera.
 */
import { StyleSheet, View } from 'react-native';

import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { AddAiNotesModal } from './AddAiNotesModal';
import { useAiActions, type BuilderNavigation } from './aiMenuActions';
import { corDescriptions, corTypes } from './corTypes';
import { CREATE_PAGE_MENU } from './useActionEvents';

// The menu's order, not the table's.
const ORDER = [corTypes.summary, corTypes.dailyLog, corTypes.progressReport, corTypes.walkthrough] as const;

export interface AiMenuContentProps {
  projectDatabaseId: number | null;
  projectNodeId: string;
  navigation?: BuilderNavigation | null;
  /** Called once a row has started its work; the create-page menu closes itself with it. */
  onAction?: () => void;
  /**
   * Passed on to useAiActions to tell where the actions were started; left out, it counts as the
   * create-page menu.
   */
  source?: string;
}

/** "Generate with AI": the report types lead to the page builder, the walkthrough to the camera. */
export function AiMenuContent({ projectDatabaseId, projectNodeId, navigation, onAction, source = CREATE_PAGE_MENU }: AiMenuContentProps) {
  const { actions, aiNoteMode } = useAiActions({ order: ORDER, source, projectDatabaseId, projectNodeId, navigation, onAction });
  const descriptions = corDescriptions();
  // Rows use doActionWithoutClosing, so a tap leaves closing to onAction. The explainer is a child
  // of this view, and unmounting the menu on the tap would take the sheet away with it.
  return (
    <View testID="ai-menu" style={styles.block}>
      <TextBodyPrimary style={styles.title}>{translate('pages.menu_page_title')}</TextBodyPrimary>
      {actions.map((action) => (
        <ActionSheetItem
          key={action.corType}
          testID={`ai-menu.${action.corType}`}
          icon={<Icon name={action.icon} size={24} />}
          iconBorderVariant="action"
          text={action.name}
          subtext={descriptions[action.corType]}
          enabled={action.enabled}
          doActionWithoutClosing
          action={action.run}
        />
      ))}
      <AddAiNotesModal
        visible={aiNoteMode.isOnboardingVisible}
        closeAction={() => aiNoteMode.setIsOnboardingVisible(false)}
        doAction={() => void aiNoteMode.openCameraInAiNoteMode()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: tokens.size_spacing_m },
  title: { fontWeight: '600', paddingHorizontal: tokens.size_spacing_m, paddingBottom: tokens.size_spacing_xs },
});
