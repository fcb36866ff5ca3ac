/*
 * Draws one task as a row, together with the parts the row is built from: the completion line, the
 * thumbnails and the assignees' avatars. A task or asset may be queued or already on the server,
 * and type guards pick the branch, because the two kinds differ in identity, image source and how
 * a tick is carried out. A tick goes either to the queue or to the status update, whose failures
 * come back as a message. Opening is handed to the holder through a callback, and only when the
 * viewer's role allows it. The row keeps no state of its own and redraws from the task it is
 * given.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUserRole } from '../data/accessors/useUserRole';
import type { Key } from '../data/eden/collection';
import type { AssetReference, Person } from '../data/eden/projectTaskRecords';
import type { QueuedAssetReference } from '../data/eden/projectTaskQueue';
import { choiceAccessibility } from 'zentofo-design/ariaState';
import { AvatarUser } from '../design/avatars/AvatarUser';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useSnackbar } from '../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import { blankImage } from '../images';
import { getCollabColorValue } from '../data/collaboration/collabColors';
import { alertDialog } from '../platform/alert';
import { LD_WORKFLOWS_ASSIGN_PROJECT_TASK } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { formatISOtoDateTime } from '../services/format/dates';
import i18n, { SPANISH, translate } from '../services/i18n/translate';
import { graphQLIdFromPhotoDBID } from '../services/ids/globalIds';
import Logger from '../services/logger/Logger';
import { navigate } from '../services/navigation/NavigationService';
import { useCurrentCompany } from '../store/accessors/useCurrentCompany';
import { Roles } from '../store/accessors/roles';
import { useAppSelector } from '../store/hooks';
import { isQueuedTask, type ListedTask } from './taskLists';
import { useQueuedProjectTasks, useUpdateProjectTaskStatus } from './useProjectTaskOperations';

/**
 * The role list behind the row's opener: `useMayManageTasks` hands it over whole, and its answer
 * decides whether a task's text can be pressed. The completion circle does not consult it.
 */
const MANAGERS = [Roles.ADMIN, Roles.MANAGER] as const;

/** Whether the viewer may open, edit and delete tasks. */
export function useMayManageTasks(): boolean {
  const { hasRoleAccess } = useUserRole();
  return hasRoleAccess(MANAGERS);
}

/**
 * `company.id` is compared with the current company's `nodeId`, so it has to be an id of that same
 * form, not a database id.
 */
export interface CompletedBy {
  name: string;
  company?: { id: string; accentColor?: string | null; name: string } | null;
}

export const DetailsText = ({ children }: { children: ReactNode }) => {
  const { getThemeColor } = useZTTheme();
  return <TextHelper style={[styles.details, { color: getThemeColor('text.nonessential') }]}>{children}</TextHelper>;
};

/** Who completed a task and when; another company's name follows the person's. */
export function CompletedDetails({ completedBy, completedAt, center = false, style }: { completedBy?: CompletedBy | null; completedAt?: string | null; center?: boolean; style?: StyleProp<ViewStyle> }) {
  // Both hooks run before the early return below. React needs the same hooks in the same order on
  // each render, and a name can appear or vanish between two renders of one row.
  const { getThemeColor } = useZTTheme();
  const { company: current } = useCurrentCompany();
  // Without a name nothing is drawn, not even a known `completedAt`. An empty string counts as no
  // name, which `ProjectTask` relies on when a `fullName` is missing.
  if (!completedBy?.name) return null;
  // The viewer's own company is left out. With a current `nodeId` of 'A', a company 'A' gives null
  // here, while a company 'B' is named after the person.
  const company = completedBy.company && completedBy.company.id !== current.nodeId ? completedBy.company : null;
  // This is a substring test, so a locale that contains the SPANISH value along with something
  // more still takes the Spanish wording.
  const separator = i18n.currentLocale().includes(SPANISH) ? ' a las ' : ' at ';
  return (
    <View style={[styles.completed, center ? styles.center : null, style]} testID="completed-details">
      <Icon name="account-check" size="tiny" color={getThemeColor('text.nonessential')} />
      <DetailsText>
        {completedBy.name}
        {company ? (
          <>
            {' '}
            <Icon name={company.accentColor === 'owner' ? 'owner' : 'collaborator'} size="tiny" color={getCollabColorValue(company.accentColor)} /> {company.name}
          </>
        ) : null}
        {completedAt ? `, ${formatISOtoDateTime({ dateToFormat: completedAt, separator })}` : null}
      </DetailsText>
    </View>
  );
}

type TaskAsset = AssetReference | QueuedAssetReference;
/**
 * A queued asset is recognised by a string `type` together with a `pendingUUID`. The result
 * narrows the union, which is what lets the code below read `url` and `pendingUUID` without a
 * cast.
 */
const isQueuedAsset = (asset: TaskAsset): asset is QueuedAssetReference => 'type' in asset && typeof asset.type === 'string' && 'pendingUUID' in asset;

/** A task's photos and videos, each opening the gallery on itself. */
export function ProjectTaskAssets({ taskAssets, size = 70, style, onPressComplete }: { taskAssets: TaskAsset[]; size?: number; style?: StyleProp<ViewStyle>; onPressComplete?: () => void }) {
  const open = (asset: TaskAsset) => {
    // `ids` holds one entry, so the gallery is given the pressed asset alone and not the rest of
    // the task's media.
    if (isQueuedAsset(asset)) navigate('AssetGallery', { ids: [asset.pendingUUID], selectedId: asset.pendingUUID }, true);
    else navigate('AssetGallery', { ids: [asset.nodeId ?? graphQLIdFromPhotoDBID(asset.id)], selectedId: asset.nodeId }, true);
    // Runs after navigation has been requested, for queued and server assets alike.
    onPressComplete?.();
  };
  return (
    <View style={[styles.assets, style]}>
      {taskAssets.map((asset) => {
        // A missing or empty address falls back to `blankImage` below, so the thumbnail keeps its
        // square and can still be pressed.
        const uri = isQueuedAsset(asset) ? asset.url : (asset.assetPreviewThumbnail as string | undefined);
        return (
          <Pressable
            key={isQueuedAsset(asset) ? asset.pendingUUID : String(asset.id)}
            accessibilityRole="button"
            accessibilityLabel={translate('control_names.open_in_gallery')}
            onPress={() => open(asset)}
            testID="project-task.asset"
          >
            <Image source={uri ? { uri } : blankImage} style={[styles.thumbnail, { width: size, height: size }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

interface AvatarPerson extends Person {
  initials?: string;
  avatar?: string | null;
}

/** Two avatars at most, the viewer's first when assigned, and a count of the rest. */
export function AssignedUsersAvatarList({ users = [], size = 'small' }: { users?: AvatarPerson[]; size?: 'small' | 'large' }) {
  const viewerId = useAppSelector((state) => state.user.id);
  // Ids are compared as strings, so 7 and '7' count as the same user. The undefined check keeps a
  // viewer without an id from matching a user whose id is also missing.
  const isViewer = (user: Person) => viewerId !== undefined && String(user.id) === String(viewerId);
  const viewer = users.find(isViewer);
  // With viewer 7 and users [3, 5, 7, 9] this gives [7, 3], and the badge below reads +2. If the
  // viewer is not among them, the first two are taken in the order given. The badge subtracts a
  // fixed 2, which is right as long as user ids are distinct, since more than two users then fill
  // both places.
  const shown = viewer ? [viewer, ...users.filter((user) => !isViewer(user)).slice(0, 1)] : users.slice(0, 2);
  return (
    <View style={styles.avatars} testID="assigned-users">
      {shown.map((user) => (
        <AvatarUser
          key={String(user.id)}
          size={size}
          initials={user.initials ?? ''}
          userName={user.fullName ?? ''}
          imageSource={user.avatar ?? undefined}
          color={isViewer(user) ? tokens.color_utility_assigned : undefined}
        />
      ))}
      {users.length > 2 ? <AvatarUser size={size} initials={`+${users.length - 2}`} userName="" /> : null}
    </View>
  );
}

/**
 * `onLongPress` has an effect only together with `onPress`, because both sit on the opener, which
 * is not drawn without `onPress`. `isInGalleryView` leaves out the thumbnails, reports a failed
 * update in an alert instead of a snackbar, and changes the `source` given to the status hook.
 */
export interface ProjectTaskProps {
  task: ListedTask;
  onPress?: (task: ListedTask) => void;
  onLongPress?: (task: ListedTask) => void;
  projectDbId: Key;
  isInGalleryView?: boolean;
}

/** One task: its completion circle for anyone, its text, and for admins and managers a press that opens it. */
export function ProjectTask({ task, onPress, onLongPress, projectDbId, isInGalleryView = false }: ProjectTaskProps) {
  const { getThemeColor } = useZTTheme();
  const snackbar = useSnackbar();
  const mayManage = useMayManageTasks();
  // Compared with `true` itself, so a flag that is absent or holds another value leaves the
  // avatars out.
  const assignmentOn = useFlags()[LD_WORKFLOWS_ASSIGN_PROJECT_TASK] === true;
  const { toggleQueuedTaskComplete } = useQueuedProjectTasks(projectDbId);
  // Handed to the status hook, so it serves server tasks; the tick of a queued task does not
  // receive it.
  const onError = (failure: unknown) => {
    Logger.error('update_project_task_status_failed', { error: failure });
    const message = translate('project_tasks.update_task_status_error');
    if (isInGalleryView) alertDialog.alert(translate('common.uh_oh'), message, [{ text: translate('common.ok') }]);
    else snackbar.error({ message });
  };
  // Outside the gallery this is 'project' whatever the task holds. In the gallery a task with
  // images gives 'photo', even if it has videos too, and a task without images gives 'video', even
  // if it has neither.
  const source = isInGalleryView ? ((task.images ?? []).length > 0 ? 'photo' : 'video') : 'project';
  const { updateProjectTaskStatus } = useUpdateProjectTaskStatus({ onError, source });
  // A queued task is toggled through the queue of this project, a server task through the status
  // update. The update's promise is not awaited here, so the press handler returns at once.
  const toggle = () => {
    if (isQueuedTask(task)) toggleQueuedTaskComplete(task);
    else void updateProjectTaskStatus({ projectDbId, task });
  };
  // Queued tasks are identified by `uuid` and server tasks by `id`, the same choice as `rowKey` in
  // the list. Tests find a row by the testID built from it.
  const key = isQueuedTask(task) ? task.uuid : String(task.id);
  const opens = mayManage && onPress !== undefined;
  // Built once and placed either inside the opener or straight in the line, so both kinds of
  // viewer see the same content. No company is passed to `CompletedDetails`, so this row names
  // only the person.
  const text = (
    <>
      <View style={styles.text}>
        <TextBodyPrimary style={styles.semibold}>{task.details}</TextBodyPrimary>
        {task.completed ? <CompletedDetails completedBy={{ name: task.completedBy?.fullName ?? '' }} completedAt={task.completedAt} /> : null}
      </View>
      {assignmentOn ? <AssignedUsersAvatarList users={task.assignedUsers} size="small" /> : null}
    </>
  );
  // The circle takes the task's text as its accessibility label, because the circle itself shows
  // no words that would tell a screen reader which task it ticks.
  return (
    <View testID={`project-task.${key}`} style={styles.row}>
      <View style={styles.line}>
        <Pressable
          testID="task-check-circle"
          {...choiceAccessibility('checkbox', task.completed)}
          accessibilityLabel={task.details}
          hitSlop={10}
          onPress={toggle}
          style={[
            styles.circle,
            task.completed
              ? { backgroundColor: getThemeColor('utility.success'), borderColor: getThemeColor('utility.success') }
              : { borderColor: getThemeColor('border.default') },
          ]}
        >
          {task.completed ? <Icon name="check" size={16} color="#ffffff" /> : null}
        </Pressable>
        {/* Beside the circle, not around it: for anyone but admins and managers the text does nothing, and the circle still ticks. */}
        {opens ? (
          <Pressable
            testID="project-task.open"
            accessibilityRole="button"
            onPress={() => onPress?.(task)}
            onLongPress={onLongPress ? () => onLongPress(task) : undefined}
            style={styles.opener}
          >
            {text}
          </Pressable>
        ) : (
          text
        )}
      </View>
      {isInGalleryView ? null : <ProjectTaskAssets taskAssets={[...(task.images ?? []), ...(task.videos ?? [])]} style={styles.rowAssets} />}
    </View>
  );
}

/**
 * The circle's radius of 12 is half its side of 24, which makes it round. `text` and `opener` both
 * use flex 1 to take the width the circle leaves, and `rowAssets` is indented by 32 so that
 * thumbnails start to the right of the circle.
 */
const styles = StyleSheet.create({
  details: { fontSize: 13 },
  completed: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  center: { justifyContent: 'center' },
  assets: { gap: tokens.size_spacing_s },
  thumbnail: { borderRadius: 8 },
  avatars: { flexDirection: 'row', gap: 2 },
  row: { paddingVertical: tokens.size_spacing_s },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
  semibold: { fontWeight: '600' },
  rowAssets: { marginTop: tokens.size_spacing_s, marginLeft: 32 },
});
