/*
 * Draws the controls that float at the foot of the project screen: a pill with an add button and a
 * camera button, a strip that opens the conversation, the gradient behind them and the
 * conversation's container. Whether the conversation is open is not kept here: the strip reports
 * an opening and the container a closing through setters their parent passes in. The add menu's
 * open state is local. The camera action is built from the project's node id and shared by the
 * camera button and the add menu, so both open the camera for the same project.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { CommentContainerExisting, StartConversationButton } from '../../comments';
import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { IconButton } from 'zentofo-design/badges/IconButton';
import type { ProjectViewTabKey } from '../../design/chrome/projectTabs';
import { addAlpha } from 'zentofo-design/legacy/addAlpha';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { ProjectAddButtonMenu, type TakePhotoOptions } from '../add-menu/ProjectAddButtonMenu';

/**
 * The pill's height, twice its corner radius and part of the gradient's height. The 56-point
 * buttons leave (64 - 56) / 2 = 4 points above and below, the same as the pill's horizontal
 * padding, so these sizes change together.
 */
export const FAB_HEIGHT = 64;
const BUTTON_SIZE = 56;
const ICON_SIZE = 28;

/** The gradient's height: over the bottom inset where the device has one, else over a 24-point margin. */
export const fabGradientHeight = (bottomInset: number) => (bottomInset > 0 ? bottomInset : 24) + FAB_HEIGHT;


/** The database id of a project node id; 0 for another kind of id. */
function projectDatabaseIdOf(projectNodeId: string): number {
  const decoded = graphQLIdDecoder(projectNodeId);
  // A node id of another type becomes 0 here. Text that is not a number becomes NaN, which the
  // next line turns into 0.
  const id = decoded.type === 'Location' ? Number(decoded.databaseId) : 0;
  // Only whole positive numbers that a double holds exactly get through: "42" gives 42, while
  // "-3", "1.5" and "abc" give 0.
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** The camera for one project; its id is known from the node id before the project's address is cached. */
export function useTakePhotoAction(projectNodeId: string) {
  const { databaseId } = useProjectAddress({ projectNodeId });
  // With || rather than ??, an address id of 0 also falls through to the decoded one. If neither
  // source has an id, the camera is opened with 0.
  const projectDatabaseId = databaseId || projectDatabaseIdOf(projectNodeId);
  // Each option has a default, so a call without arguments opens neither scanner nor video and
  // uses the project session source. The function keeps its identity until the id changes.
  return useCallback(
    ({ openToScanner = false, openToVideo = false, sessionSrc = CAMERA_SESSION_SOURCE.PROJECT }: TakePhotoOptions = {}) =>
      navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId, openToScanner, openToVideo, sessionSrc } }),
    [projectDatabaseId],
  );
}

export function ProjectFABButton({ accessibilityLabel, iconName, onPress, testID, disabled }: { accessibilityLabel: string; iconName: string; onPress: () => void; testID?: string; disabled?: boolean }) {
  const c = useZTTheme().getThemeColor;
  return (
    <IconButton
      testID={testID}
      name={iconName}
      size={BUTTON_SIZE}
      iconSize={ICON_SIZE}
      color={c('button.text.primary')}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
    />
  );
}

export interface ProjectFabProps {
  projectNodeId: string;
  setConversationOpen: (open: boolean) => void;
  switchProjectViewTab: (key: ProjectViewTabKey | string) => void;
}

/** The project's floating pill (add menu, camera) over the conversation's latest comment at the screen's foot. */
export function ProjectFab({ projectNodeId, setConversationOpen, switchProjectViewTab }: ProjectFabProps) {
  const c = useZTTheme().getThemeColor;
  const [addMenuOpen, setAddMenuOpen] = useState(false);
  // Mounted from its first opening on: in the browser a sheet mounted hidden left the screen's pill over the header's buttons.
  const [addMenuUsed, setAddMenuUsed] = useState(false);
  const takePhotoAction = useTakePhotoAction(projectNodeId);
  const openConversation = () => {
    OrvexEvents.elementClicked({ id: 'project_comments_button', content: 'chat_icon', type: ElementTypes.BUTTON, action: 'project_comments_button_pressed' });
    setConversationOpen(true);
  };
  // With box-none, touches beside the pill reach what lies beneath while the buttons still take
  // theirs. The camera button calls the action without arguments, so nothing IconButton might pass
  // to onPress can be taken for camera options.
  return (
    <View pointerEvents="box-none" testID="project-fab">
      <View style={[styles.pill, { backgroundColor: c('button.background.primary') }]}>
        <ProjectFABButton testID="project-fab.add" iconName="plus-circle-outline" accessibilityLabel={translate('common.add')} onPress={() => {
            // Both flags are set in one press, so the menu's first render already has visible
            // true. Closing lowers only addMenuOpen, and the menu then stays mounted with visible
            // false.
            setAddMenuUsed(true);
            setAddMenuOpen(true);
          }}
        />
        <ProjectFABButton testID="project-fab.camera" iconName="camera" accessibilityLabel={translate('common.photo_cta')} onPress={() => takePhotoAction()} />
      </View>
      <View testID="project-fab.comments" style={{ backgroundColor: c('background.1') }}>
        <StartConversationButton nodeId={projectNodeId} onPress={openConversation} />
      </View>
      {addMenuUsed ? (
        <ProjectAddButtonMenu
          visible={addMenuOpen}
          projectNodeId={projectNodeId}
          takePhotoAction={takePhotoAction}
          closeAction={() => setAddMenuOpen(false)}
          switchProjectViewTab={switchProjectViewTab}
        />
      ) : null}
    </View>
  );
}

/** Fades the screen's content out behind the action button. */
export function FabLinearGradient() {
  const c = useZTTheme().getThemeColor;
  const { bottom } = useSafeAreaInsets();
  // The three stops are one colour at alpha 0, 0.75 and 1, from top to foot, so the fade ends
  // exactly in the screen's background. With a bottom inset of 34 the gradient is 34 + 64 = 98
  // points high; with none it is 24 + 64 = 88.
  const background = c('background.1');
  return (
    <LinearGradientView
      testID="project-fab.gradient"
      pointerEvents="none"
      colors={[addAlpha(background, 0), addAlpha(background, 0.75), background]}
      style={[styles.gradient, { height: fabGradientHeight(bottom) }]}
    />
  );
}

export interface ProjectConversationProps {
  projectNodeId: string;
  projectTitle?: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Controlled by its parent: pressing close only reports false through setVisible, and visible has
 * to come back false for the container to close.
 */
export function ProjectConversation({ projectNodeId, projectTitle, visible, setVisible }: ProjectConversationProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View pointerEvents="box-none" style={{ backgroundColor: c('background.1') }}>
      <CommentContainerExisting nodeId={projectNodeId} modalTitle={projectTitle} visible={visible} recordableType="project" closePressed={() => setVisible(false)} />
    </View>
  );
}

/**
 * The gradient is positioned absolutely, so it adds nothing to the height of the view that holds
 * it. ProjectView measures that view to place its sheet.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'center', marginBottom: tokens.size_spacing_s, flexDirection: 'row', alignItems: 'center', height: FAB_HEIGHT, borderRadius: FAB_HEIGHT / 2, paddingHorizontal: 4 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
