import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAMERA_SESSION_SOURCE } from '../../camera/cameraSessionSources';
import { CommentContainerExisting } from '../../comments/CommentContainerExisting';
import type { CommentRecord } from '../../comments/commentQueries';
import { CommentsPreviewDataProvider } from '../../comments/commentsPreview';
import { useAvatarData } from '../../comments/useAvatarData';
import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { LinearGradientView } from '../../design/action-sheets/LinearGradientView';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { IconButton } from '../../design/badges/IconButton';
import { isTablet } from '../../design/forms/formFactor';
import { addAlpha } from '../../design/legacy/addAlpha';
import { useZTTheme } from '../../design/ThemeProvider';
import { ZTText } from '../../design/ZTText';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { formatTimeFromNow } from '../../services/format/dates';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { ProjectAddButtonMenu, type TakePhotoOptions } from '../add-menu/ProjectAddButtonMenu';
import type { ProjectViewTabKey } from './projectViewTabs';

export const FAB_HEIGHT = 64;
const BUTTON_SIZE = 56;
const ICON_SIZE = 28;

/** The gradient's height: over the bottom inset where the device has one, else over a 24-point margin. */
export const fabGradientHeight = (bottomInset: number) => (bottomInset > 0 ? bottomInset : 24) + FAB_HEIGHT;

/** Space under the button: none on a phone with a bottom inset (the safe area gives it), 24 otherwise. */
export const fabBottomMargin = (bottomInset: number, tablet: boolean) => (bottomInset > 0 && !tablet ? 0 : 24);

/** The database id of a project node id; 0 for another kind of id. */
function projectDatabaseIdOf(projectNodeId: string): number {
  const decoded = graphQLIdDecoder(projectNodeId);
  const id = decoded.type === 'Location' ? Number(decoded.databaseId) : 0;
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** The camera for one project; its id is known from the node id before the project's address is cached. */
export function useTakePhotoAction(projectNodeId: string) {
  const { databaseId } = useProjectAddress({ projectNodeId });
  const projectDatabaseId = databaseId || projectDatabaseIdOf(projectNodeId);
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

function CommentBadge({ comment }: { comment: CommentRecord }) {
  const c = useZTTheme().getThemeColor;
  const avatar = useAvatarData(comment);
  return (
    <View pointerEvents="none" testID="project-fab.comment-badge" style={[styles.badge, { backgroundColor: c('button.background.secondary') }]}>
      <AvatarUser size={18} userName={avatar.userName} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
      <ZTText numberOfLines={1} style={[styles.badgeText, { color: c('button.text.secondary') }]}>
        {formatTimeFromNow(comment.createdAt, 'short')}
      </ZTText>
    </View>
  );
}

export function ProjectFabCommentsButton({ projectNodeId, onPress }: { projectNodeId: string; onPress: () => void }) {
  return (
    <CommentsPreviewDataProvider variables={{ nodeId: projectNodeId }}>
      {({ comment, fetchingResults }) => (
        <View>
          <ProjectFABButton
            testID="project-fab.comments"
            iconName="chat-outline"
            accessibilityLabel={translate('activities.project_conversation_title')}
            onPress={onPress}
            disabled={!comment && fetchingResults}
          />
          {comment ? <CommentBadge comment={comment} /> : null}
        </View>
      )}
    </CommentsPreviewDataProvider>
  );
}

export interface ProjectFabProps {
  projectNodeId: string;
  setConversationOpen: (open: boolean) => void;
  switchProjectViewTab: (key: ProjectViewTabKey | string) => void;
}

/** The project's floating pill: add menu, camera, conversation. */
export function ProjectFab({ projectNodeId, setConversationOpen, switchProjectViewTab }: ProjectFabProps) {
  const c = useZTTheme().getThemeColor;
  const { bottom } = useSafeAreaInsets();
  const [addMenuOpen, setAddMenuOpen] = useState(false);
  // Mounted from its first opening on: in the browser a sheet mounted hidden left the screen's pill over the header's buttons.
  const [addMenuUsed, setAddMenuUsed] = useState(false);
  const takePhotoAction = useTakePhotoAction(projectNodeId);
  const openConversation = () => {
    OrvexEvents.elementClicked({ id: 'project_comments_button', content: 'chat_icon', type: ElementTypes.BUTTON, action: 'project_comments_button_pressed' });
    setConversationOpen(true);
  };
  return (
    <View pointerEvents="box-none" testID="project-fab" style={[styles.fab, { marginBottom: fabBottomMargin(bottom, isTablet) }]}>
      <View style={[styles.pill, { backgroundColor: c('button.background.primary') }]}>
        <ProjectFABButton testID="project-fab.add" iconName="plus-circle-outline" accessibilityLabel={translate('common.add')} onPress={() => {
            setAddMenuUsed(true);
            setAddMenuOpen(true);
          }}
        />
        <ProjectFABButton testID="project-fab.camera" iconName="camera" accessibilityLabel={translate('common.photo_cta')} onPress={() => takePhotoAction()} />
        <ProjectFabCommentsButton projectNodeId={projectNodeId} onPress={openConversation} />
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

export function ProjectConversation({ projectNodeId, projectTitle, visible, setVisible }: ProjectConversationProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View pointerEvents="box-none" style={{ backgroundColor: c('background.1') }}>
      <CommentContainerExisting nodeId={projectNodeId} modalTitle={projectTitle} visible={visible} recordableType="project" closePressed={() => setVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fab: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', height: FAB_HEIGHT, borderRadius: FAB_HEIGHT / 2, paddingHorizontal: 4 },
  badge: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 4,
    paddingVertical: 1,
    gap: 3,
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
