/*
 * Holds the actions index to a written list of names, so that a name cannot be lost, added or
 * pointed at another export without a test failing. The list gives, for each group, the modules
 * its names may come from; one test walks the list and looks each name up in the index, and
 * another walks the index and looks for names the list lacks. Together the two directions tie the
 * index and the list to each other, and the count guards the list itself. The merge rule is tested
 * separately on two small groups, because no name in the real list occurs twice.
 */
import * as accounts from '../../auth/accounts';
import * as session from '../../auth/session';
import * as cameraTray from '../../data/cameraTrayItems';
import * as trayScansPDF from '../../camera/trayScansPDF';
import * as cameraResources from '../../data/resources/resources';
import * as cameraProject from '../../camera/slices/currentCameraProject';
import * as deviceLocation from '../../data/location';
import * as places from '../../data/places';
import * as search from '../../feed/searchActions';
import * as pushRegistration from '../../data/notifications/deviceRegistration';
import * as orvex from '../../services/analytics/orvexActions';
import * as connectivity from '../../services/connectivity/connectivityActions';
import * as pendingPhotoCreation from '../../upload/createPendingPhoto';
import * as fileRegistry from '../../upload/fileRegistry';
import * as pendingAiNotes from '../../upload/pendingAiNotes';
import * as pendingAnnotations from '../../upload/pendingAnnotations';
import * as pendingComments from '../../upload/pendingComments';
import * as pendingDescriptions from '../../upload/pendingDescriptions';
import * as pendingDocuments from '../../upload/pendingDocuments';
import * as pendingPageContents from '../../upload/pendingPageContents';
import * as pendingPDFData from '../../upload/pendingPDFData';
import * as pendingTranscriptions from '../../upload/pendingTranscriptions';
import * as pendingVideos from '../../upload/pendingVideos';
import * as pendingPhotoUpload from '../../upload/persistPendingPhoto';
import * as pendingProjects from '../../upload/pendingProjects';
import * as photoReplacements from '../../upload/photoReplacements';
import * as pendingPhotoRemoval from '../../upload/removePendingPhoto';
import * as photoOperations from '../../upload/photoOperations';
import * as pendingLookups from '../../upload/pendingLookups';
import * as diagnostics from '../../store/actions/dumpDiagnostics';
import * as environment from '../../store/actions/environment';
import { Actions, mergeGroups } from './actions';
import * as milestones from '../../store/actions/milestones';
import * as permissions from '../../store/actions/permissions';
import * as preferences from '../../store/actions/preferences';
import * as projectCollaboration from '../../store/actions/projectCollaboration';
import * as sortDirections from '../../store/actions/sortDirections';
import * as tags from '../../store/actions/tags';
import * as ui from '../../store/actions/ui';
import * as updates from '../../store/actions/updates';
import * as users from '../../store/actions/users';

// Importing the index loads the module of every creator it gathers. Jest lifts this mock above
// those imports, so whichever of them reaches for sqlite gets the testing implementation instead
// of the platform's.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

/**
 * Loose on purpose: names are looked up by string and compared as plain values, whatever the type
 * of the creator or constant behind them.
 */
type GroupModule = Record<string, unknown>;

// The groups in merge order: number, the modules that define them so far, and their names.
const GROUPS: [number, GroupModule[], string[]][] = [
  [
    1,
    [session],
    [
      'refreshCompanyInfo', 'signInToAdditional', 'authenticateUser', 'authenticateUserWithToken',
      'logOutUser', 'setupNewCompanyAccount',
    ],
  ],
  [
    2,
    [users],
    [
      'loadGroups',
    ],
  ],
  [
    3,
    [places, pendingProjects],
    [
      'loadRecentPlaces', 'editPlace', 'deletePlace', 'setPersistOnProject', 'loadMoreRecent',
      'loadNearbyPlaces', 'loadPlace', 'updatePlaceImage', 'getCachedPlaceName', 'updateCachedVideoCount',
      'createPendingProject', 'persistPendingProject', 'loadRelevantProjects', 'getRelevantProjects',
    ],
  ],
  [
    4,
    [users],
    [
      'loadUsers', 'mergeUserProperties', 'updateUserProfilePhoto', 'saveUserLanguageSetting', 'updateUser',
    ],
  ],
  [
    5,
    [pendingPhotoCreation, pendingPhotoUpload, pendingPhotoRemoval, photoOperations],
    [
      'loadPhotosForPlace', 'loadPhoto', 'loadPhotoNoState', 'fixBadPendingPhotoPaths',
      'createPendingCompositeWithNewAfter', 'createPendingCompositeWithExistingAfter',
      'removeBeforeAfterAuxData', 'removePendingPhotoAndOrphans', 'setPendingPhotoPath', 'setPersistOnPhoto',
      'resetPhotos', 'shareAllProjectImages', 'createDuplicateImage', 'createPendingPhoto',
      'persistPendingPhoto', 'savePhotosToCameraRoll', 'saveFilesToCameraRoll', 'printPhoto',
      'shareGalleryWithPhotos', 'shareEmptyGallery', 'updateTagCount', 'updateCommentCount',
    ],
  ],
  [
    6,
    [pendingAnnotations],
    [
      'fetchAnnotationForPhoto', 'removePendingAnnotation', 'removePendingAnnotationForPhoto',
      'setPersistOnAnnotation', 'createPendingAnnotation', 'persistPendingAnnotation',
    ],
  ],
  [
    7,
    [ui],
    [
      'updateScreenDims', 'profileUpdate', 'fullscreenActivityOverlay', 'appStateChanged',
      'baTemplatesResetRecent', 'baTemplatesSetLatestIdentifier', 'setLastCreatedPDFJobId',
      'assignDocumentIdToJobId', 'setStatusBarScreen', 'incrementAiReportsBuilderInstructionsShowCount',
    ],
  ],
  [
    8,
    [sortDirections],
    [
      'setDefaultAssetSortDirection', 'setDefaultDocumentSortDirection',
    ],
  ],
  [
    9,
    [preferences],
    [
      'directionsToCoords', 'openToCamera', 'permissionsRequested', 'savePhotosLocally', 'saveVideosLocally',
      'selectPreferencesSavePhotosLocally', 'selectPreferencesSaveVideosLocally',
      'setAllowBackgroundUploading', 'setAllowCellularDataForPhotos', 'setAllowCellularDataForVideos',
      'setDistanceUnits', 'setDraftResourcesEnabled', 'setEnhancedGPS', 'setExternalVideoCompression',
    ],
  ],
  [
    10,
    [search],
    [
      'globalSearch', 'resetSearch',
    ],
  ],
  [
    11,
    [deviceLocation],
    [
      'obtainUserLocation', 'setBackgroundLocationWatch', 'setLocationWatch',
    ],
  ],
  [
    12,
    [tags],
    [
      'getTagIDsFromValues', 'fetchCompanyTags', 'fetchProjectTags', 'createCompanyTag', 'updateCompanyTag',
      'deleteCompanyTag', 'setTagValuesForPendingEntity', 'createBeforeAfterTag', 'createPendingTagSet',
      'removePendingTagSet', 'setPersistOnTagSet',
    ],
  ],
  [
    13,
    [permissions],
    [
      'setBackgroundRefreshStatus', 'setContactsPermission', 'setLocationAlwaysPermission',
      'setLocationPermission', 'setNotificationModalTimestamp', 'setNotificationPermission', 'setPermissions',
      'setPhotosPermission', 'selectPermissionsPhoto',
    ],
  ],
  [
    14,
    [pendingComments],
    [
      'getPendingEntityCommentFromFragment', 'addCommentToPendingEntityFromInput', 'createPendingComment',
      'removePendingComment', 'setPersistOnComment',
    ],
  ],
  [
    15,
    [connectivity],
    [
      'connectionReachabilityChecked', 'connectionStatusChanged', 'connectionTypeChanged',
    ],
  ],
  [
    16,
    [pushRegistration],
    [
      'storeDeviceToken', 'registerDeviceForNotifications', 'unregisterDeviceForNotifications',
      'enablePushNotifications',
    ],
  ],
  [
    17,
    [cameraProject],
    [
      'setCameraProject',
    ],
  ],
  [
    18,
    [],
    [
      'launchEditorForExisting',
    ],
  ],
  [
    19,
    [environment, diagnostics],
    [
      'setDeviceInfo', 'dumpDiagnostics',
    ],
  ],
  [
    20,
    [cameraResources],
    [
      'mergeResourceDefs', 'getResourceDefsByType', 'getAllResourceDefs', 'fetchResourceByIdentifier',
      'fetchAllResourcesByType', 'fetchAllResources', 'deleteResourceCacheByIdentifier',
      'deleteAllResourceCache', 'fetchCompanyLogoResource', 'fetchObjectDetectionResource',
      'onEditorStickerURLsRequested', 'resetResourceDownloadingFlags',
    ],
  ],
  [
    21,
    [accounts],
    [
      'addAccount', 'removeAccount', 'refreshAccounts', 'updateUserAndCompanyData', 'dismissWelcomeModal',
      'dismissDocumentEditorOnboarding', 'completeOnboarding', 'switchToAccount',
    ],
  ],
  [
    22,
    [cameraTray, trayScansPDF],
    [
      'addCameraTrayVideoItem', 'addCameraTrayImageItem', 'addCameraTrayItemActivities',
      'removeCameraTrayItem', 'clearCameraTray', 'clearCameraTrayScans', 'setCameraTrayModifiedImage',
      'setCameraTrayItemEdited', 'setCameraTrayItemTags', 'setCameraTrayItemDescription',
      'setCameraTrayItemTranscriptionWaiting', 'setCameraTrayItemTranscriptionProcessing',
      'setCameraTrayItemTranscriptionDone', 'setCameraTrayItemTranscriptionError', 'saveCamtrayPDF',
    ],
  ],
  [
    23,
    [photoReplacements],
    [
      'requestPhotoReplacement', 'removePhotoReplacement',
    ],
  ],
  [
    24,
    [fileRegistry],
    [
      'registerFiles', 'registerAndLockFiles', 'unlockFiles', 'unlockAllFiles', 'registerProtectedFiles',
      'deleteUnprotectedFiles',
    ],
  ],
  [
    25,
    [pendingPDFData],
    [
      'removePendingPhotoFromPendingPDFData', 'createPendingPDFData', 'persistPendingPDFData',
      'removePendingPDFData', 'setPersistOnPDFData',
    ],
  ],
  [
    26,
    [pendingAiNotes],
    [
      'removePendingAiNote', 'setPersistOnAiNote', 'persistPendingAiNote', 'setLockOnPendingAiNote',
      'unlockAllPendingAiNotes', 'createPendingAiNote', 'addPendingPhotoToPendingAiNote',
      'addPendingTranscriptionToPendingAiNote', 'removeTempAiNoteRecordByJobId',
      'removeTempAiNoteRecordByPendingAiNoteUUID',
    ],
  ],
  [
    27,
    [pendingPageContents],
    [
      'removePendingPageContent', 'setPersistOnPageContent', 'setLockOnPendingPageContent',
      'unlockAllPendingPageContents', 'persistPendingPageContent', 'createPendingPageContent',
      'updatePendingPageContent',
    ],
  ],
  [
    28,
    [pendingVideos],
    [
      'removePendingVideoAndOrphans', 'createPendingVideo', 'persistPendingVideo', 'removePendingVideo',
      'setPersistOnVideo',
    ],
  ],
  [
    29,
    [pendingTranscriptions],
    [
      'TRANSCRIPTION_TARGET', 'createPendingTranscription', 'persistPendingTranscription',
      'removePendingTranscription', 'setPersistOnTranscription',
    ],
  ],
  [
    30,
    [pendingDescriptions],
    [
      'removePendingDescription', 'removePendingDescriptionForAsset', 'setPersistOnDescription',
      'createPendingDescription',
    ],
  ],
  [
    31,
    [environment],
    [
      'changeEnv', 'checkVersionThreshold',
    ],
  ],
  [
    32,
    [milestones],
    [
      'milestoneCompleted', 'milestoneAnimationSeen', 'fetchedMilestonesUpdates', 'invalidateMilestonesState',
    ],
  ],
  [
    33,
    [updates],
    [
      'setShouldUpdate', 'setCancelTimestamp',
    ],
  ],
  [
    34,
    [projectCollaboration],
    [
      'setProjectCollaborationToken', 'setPublicProjectInvitationLoading', 'setPublicProjectInvitationError',
      'setPublicProjectInvitationSuccess', 'resetProjectCollaborationInfo',
    ],
  ],
  [
    35,
    [pendingDocuments],
    [
      'setPersistOnDocument', 'removePendingDocument', 'createPendingDocument', 'persistPendingDocument',
    ],
  ],
  [
    36,
    [orvex],
    [
      'sendOrvex', 'cacheOrvex', 'createOrvexSession', 'resetOrvexSession', 'removeCachedOrvex',
      'incrementOrvexIndex',
    ],
  ],
  [
    37,
    [pendingLookups],
    [
      'clearPendingLookupCache', 'registerPendingLookup', 'releasePendingLookup',
    ],
  ],
];

/**
 * Widened so that any listed name can be read by string. A name the index lacks then gives
 * undefined, which the comparison below relies on, instead of a type error.
 */
const index = Actions as Record<string, unknown>;
/**
 * Flattened without removing duplicates; the count below puts the names through a Set. It serves
 * as the full list of permitted names when the index is checked for extras.
 */
const ALL_NAMES = GROUPS.flatMap(([, , names]) => names);

describe('the actions index', () => {
  // The fixed numbers make a change to the list a deliberate one: a new name raises 226, and a new
  // group raises 37 as well. They count the list and not the index, which has two names fewer,
  // because enablePushNotifications and launchEditorForExisting are listed here but not gathered
  // there.
  it('lists 226 names in 37 groups, none twice', () => {
    expect(GROUPS).toHaveLength(37);
    // Counts distinct names, so replacing one entry with a copy of another would bring the size
    // down to 225 and fail.
    expect(new Set(ALL_NAMES).size).toBe(226);
  });

  // Each row of the list becomes a case of its own, its three parts passed as the arguments, so a
  // failure names the group by number.
  it.each(GROUPS)('resolves every name group %i exports to that very export', (_group, modules, names) => {
    for (const name of names) {
      // Takes the first of the group's modules that has the name, so the order of modules within a
      // row matters only if two of them export it. A group with no modules, such as number 18,
      // finds nothing, and its name must then be missing from the index.
      const source = modules.find((module) => name in module);
      // A name its group does not export yet must be absent, not resolve to something else.
      expect([name, index[name]]).toEqual([name, source?.[name]]);
      // Stricter than the comparison above for values that are not functions: toEqual would accept
      // an equal copy, while toBe asks for the same reference the module exports. It is skipped
      // for names without a source, where the absence has already been checked.
      if (source) expect(index[name]).toBe(source[name]);
    }
  });

  // The opposite direction to the test before it, which visits only listed names and so would
  // never notice an extra one. Filtering instead of counting makes the failure print the
  // unexpected names.
  it('holds no name that no group lists', () => {
    expect(Object.keys(Actions).filter((name) => !ALL_NAMES.includes(name))).toEqual([]);
  });

  // Calls mergeGroups directly, since the names in the real groups are all different and the index
  // alone could never show which side wins a clash.
  it('resolves a name two groups export to the later group, in merge order', () => {
    // Two separate functions, so that the identity checks below can tell which group a name came
    // from.
    const first = () => 'first';
    const later = () => 'later';
    // The first group puts both names on the result, and the second then overwrites shared and
    // leaves only as it was. Had the groups been applied the other way round, shared would come
    // out as first.
    const merged = mergeGroups({ shared: first, only: first }, { shared: later });
    expect(merged.shared).toBe(later);
    expect(merged.only).toBe(first);
  });
});
