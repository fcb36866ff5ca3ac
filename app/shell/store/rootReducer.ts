/*
 * Joins the slice reducers into the app's root reducer and derives from the same table both the
 * type of the whole state and the list of slices written to the device. A key in the table is at
 * once the slice's name in the state and its name in storage, so renaming one also changes the
 * name its stored value is looked up under. Slices are stored unless the blacklist names them: of
 * 63 entries seven are excluded and 56 remain. A new slice with short-lived or bulky contents
 * therefore has to be added to the blacklist as well as to the table.
 */
import { type StateFromReducersMapObject } from '@reduxjs/toolkit';

import { cameraSession } from '../../camera/slices/cameraSession';
import { cameraTray } from '../../camera/slices/cameraTray';
import { currentCameraProject } from '../../camera/slices/currentCameraProject';
import { remoteResources } from '../../data/slices/remoteResources';
import { eden } from '../../data/slices/eden';
import { filters } from '../../data/slices/filters';
import { location } from '../../data/slices/location';
import { nearbyPlaces } from '../../data/slices/nearbyPlaces';
import { pages } from '../../data/slices/pages';
import { photos } from '../../data/slices/photos';
import { placePhotos } from '../../data/slices/placePhotos';
import { places } from '../../data/slices/places';
import { recentPlaces } from '../../data/slices/recentPlaces';
import { relevantProjects } from '../../data/slices/relevantProjects';
import { documents } from '../../documents/slices/documents';
import { globalSearch } from '../../feed/slices/globalSearch';
import { search } from '../../feed/slices/search';
import { captureOutputRequests } from '../../pages/slices/captureOutputRequests';
import { payments } from '../../payments/slices/payments';
import { maps } from '../../data/slices/maps';
import { reports } from '../../reports/slices/reports';
import { orvex } from '../../services/analytics/slices/orvex';
import { offlineRequests } from '../../services/api/slices/offlineRequests';
import { configuration } from '../../services/config/configuration';
import { connectivity } from '../../services/connectivity/slices/connectivity';
import { featureFlags } from '../../services/flags/slices/featureFlags';
import { launchdarklyFeatureFlags } from '../../services/flags/slices/launchdarklyFeatureFlags';
import { fileManager } from '../../upload/slices/fileManager';
import { optimisticEdits } from '../../upload/slices/optimisticEdits';
import { pendingAiNotes } from '../../upload/slices/pendingAiNotes';
import { pendingAnnotations } from '../../upload/slices/pendingAnnotations';
import { pendingComments } from '../../upload/slices/pendingComments';
import { pendingDescriptions } from '../../upload/slices/pendingDescriptions';
import { pendingDocuments } from '../../upload/slices/pendingDocuments';
import { pendingFollowUps } from '../../upload/slices/pendingFollowUps';
import { pendingGalleries } from '../../upload/slices/pendingGalleries';
import { pendingLookups } from '../../upload/slices/pendingLookups';
import { pendingPageContents } from '../../upload/slices/pendingPageContents';
import { pendingPDFData } from '../../upload/slices/pendingPDFData';
import { pendingPhotos } from '../../upload/slices/pendingPhotos';
import { pendingProjects } from '../../upload/slices/pendingProjects';
import { pendingTagSets } from '../../upload/slices/pendingTagSets';
import { pendingTranscriptions } from '../../upload/slices/pendingTranscriptions';
import { pendingVideos } from '../../upload/slices/pendingVideos';
import { persistingEntities } from '../../upload/slices/persistingEntities';
import { photoReplacements } from '../../upload/slices/photoReplacements';
import { tempAiNoteRecords } from '../../upload/slices/tempAiNoteRecords';
import { accounts } from '../../store/slices/accounts';
import { company } from '../../store/slices/company';
import { device } from '../../store/slices/device';
import { groups } from '../../store/slices/groups';
import { milestones } from '../../store/slices/milestones';
import { notifications } from '../../store/slices/notifications';
import { performanceMonitoring } from '../../store/slices/performanceMonitoring';
import { permissions } from '../../store/slices/permissions';
import { preferences } from '../../store/slices/preferences';
import { projectCollaboration } from '../../store/slices/projectCollaboration';
import { tags } from '../../store/slices/tags';
import { taskLists } from '../../store/slices/taskLists';
import { ui } from '../../store/slices/ui';
import { updates } from '../../store/slices/updates';
import { user } from '../../store/slices/user';
import { users } from '../../store/slices/users';
import { joinSlices } from '../../store/joinSlices';

/** The slice table: every slice sees every plain action, in this order. */
export const sliceReducers = {
  accounts,
  cameraTray,
  captureOutputRequests,
  cameraSession,
  company,
  configuration,
  connectivity,
  currentCameraProject,
  device,
  documents,
  eden,
  featureFlags,
  fileManager,
  filters,
  globalSearch,
  groups,
  launchdarklyFeatureFlags,
  location,
  maps,
  milestones,
  nearbyPlaces,
  notifications,
  offlineRequests,
  optimisticEdits,
  pages,
  payments,
  pendingAnnotations,
  pendingComments,
  pendingDescriptions,
  pendingDocuments,
  pendingFollowUps,
  pendingGalleries,
  pendingLookups,
  pendingPDFData,
  pendingPhotos,
  pendingProjects,
  pendingAiNotes,
  pendingPageContents,
  pendingTagSets,
  pendingTranscriptions,
  pendingVideos,
  performanceMonitoring,
  permissions,
  persistingEntities,
  photoReplacements,
  photos,
  placePhotos,
  places,
  preferences,
  projectCollaboration,
  recentPlaces,
  relevantProjects,
  remoteResources,
  reports,
  search,
  orvex,
  tags,
  taskLists,
  tempAiNoteRecords,
  ui,
  updates,
  user,
  users,
};

/**
 * Follows the table, so adding or removing a slice changes this union without another edit.
 * STORED_KEYS is typed as plain strings instead, because Object.keys returns string[]; code that
 * indexes the state with one of its entries has to narrow the key first, as the restart test does
 * with a cast.
 */
export type SliceKey = keyof typeof sliceReducers;

/**
 * Maps each table key to the state type its reducer returns, so a change to a slice's state shows
 * up in every use of the joined type. It exists for the compiler only and adds nothing at run
 * time.
 */
type JoinedState = StateFromReducersMapObject<typeof sliceReducers>;

/**
 * Merges the joined state into the RootState interface of the rootState module. Code that imports
 * RootState from there sees every slice's type without importing this table and, with it, all the
 * reducers. It has to be an interface, since a type alias cannot be merged, and the module path
 * must keep pointing at the same module or the slices vanish from the type.
 */
declare module '../../store/rootState' {
  // The store's state is what this table joins.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends JoinedState {}
}

/**
 * Called with an undefined state and an action no slice handles, it yields the initial state of
 * every slice; the persistence tests use that as the picture of a fresh installation. Because it
 * is built from the table itself, the running state and the types above cannot list different
 * slices.
 */
export const rootReducer = joinSlices(sliceReducers);

/** Keys never written to the device; the other four names match no slice of this app. */
export const PERSIST_BLACKLIST = [
  'alerts',
  'cameraSession',
  'comments',
  'documents',
  'messaging',
  'optimisticEdits',
  'performanceMonitoring',
  'persistingEntities',
  'photos',
  'projectAiNotes',
  'search',
];

/** Stored slices in the order of the slice table. */
export const STORED_KEYS: readonly string[] = Object.keys(sliceReducers).filter((key) => !PERSIST_BLACKLIST.includes(key));
