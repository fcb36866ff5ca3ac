/*
 * Offers the same AI actions as the menu, but as gradient pills that wrap over several lines and
 * carry no descriptions. useAiActions supplies the state and the run function of each pill, so a
 * press here follows the same path as a menu row. The explainer sheet is rendered alongside the
 * pills and is opened and closed through the hook's aiNoteMode.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { ActionGradient } from './ActionGradient';
import { AddAiNotesModal } from './AddAiNotesModal';
import { useAiActions, type BuilderNavigation } from './aiMenuActions';
import { corTypes } from './corTypes';
import { PAGES_EMPTY_STATE } from './useActionEvents';

/**
 * Sets the order of the pills from left to right, independent of the menu, which puts the
 * walkthrough last.
 */
const ORDER = [corTypes.walkthrough, corTypes.summary, corTypes.dailyLog, corTypes.progressReport] as const;

/** The empty Pages tab's AI starts: a wrapping row of pills, the walkthrough first. */
export function AiMenuContentMinimal({ projectDatabaseId, projectNodeId, navigation }: { projectDatabaseId: number; projectNodeId: string; navigation?: BuilderNavigation | null }) {
  const { getThemeColor } = useZTTheme();
  // No onAction is passed, since the pills are part of the page and there is no menu to close
  // after a press. The source is fixed here rather than taken as a prop.
  const { actions, aiNoteMode } = useAiActions({ order: ORDER, source: PAGES_EMPTY_STATE, projectDatabaseId, projectNodeId, navigation });
  // Read once and given to both icon and label, so the two keep the same colour when the theme
  // changes.
  const color = getThemeColor('text.default');
  return (
    <View testID="ai-pills" style={styles.block}>
      <TextBodyPrimary style={styles.title}>{translate('pages.ai_actions_minimal_title')}</TextBodyPrimary>
      <View style={styles.pills}>
        {actions.map((action) => (
          <ButtonBase
            key={action.corType}
            testID={`ai-pills.${action.corType}`}
            disabled={!action.enabled}
            accessibilityRole="button"
            onPress={action.run}
            style={[styles.pill, action.enabled ? null : styles.disabled]}
          >
            <ActionGradient>
              <Icon name={action.icon} size={20} color={color} />
              <ZTText style={[styles.label, { color }]}>{action.name}</ZTText>
            </ActionGradient>
          </ButtonBase>
        ))}
      </View>
      <AddAiNotesModal
        visible={aiNoteMode.isOnboardingVisible}
        closeAction={() => aiNoteMode.setIsOnboardingVisible(false)}
        doAction={() => void aiNoteMode.openCameraInAiNoteMode()}
      />
    </View>
  );
}

/**
 * A pill that is not enabled is both blocked by the button's disabled prop and dimmed to half
 * opacity through the disabled style.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_m },
  title: { fontWeight: '600', textAlign: 'center', marginBottom: tokens.size_spacing_s },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pill: { margin: tokens.size_spacing_xs },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: '600', marginLeft: tokens.size_spacing_xs },
});
