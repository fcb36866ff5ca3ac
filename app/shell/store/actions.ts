// The one namespace of the app's action creators by name. Each group keeps its creators with its
// own subsystem; this file only gathers the listed names, in the groups' fixed order, once.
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
import * as milestones from '../../store/actions/milestones';
import * as permissions from '../../store/actions/permissions';
import * as preferences from '../../store/actions/preferences';
import * as projectCollaboration from '../../store/actions/projectCollaboration';
import * as sortDirections from '../../store/actions/sortDirections';
import * as tags from '../../store/actions/tags';
import * as ui from '../../store/actions/ui';
import * as updates from '../../store/actions/updates';
import * as users from '../../store/actions/users';

/** One flat record per step, so that many groups stay within the compiler's depth. */
type Over<Acc, Next> = { [K in keyof Acc | keyof Next]: K extends keyof Next ? Next[K] : K extends keyof Acc ? Acc[K] : never };

/**
 * Walks the tuple of groups from the left and folds each one into Acc, so the type gives later
 * groups precedence just as the assignment in mergeGroups does; the two have to change together.
 * For { shared: A, only: A } followed by { shared: B }, Acc goes from the bare object to { shared:
 * A, only: A } and then to { shared: B, only: A }, which is returned once the tuple is empty. The
 * groups must be passed as separate arguments: an array of unknown length matches no first
 * element, and the result would be plain object with every name lost.
 */
type Merged<G extends readonly object[], Acc = object> = G extends readonly [infer First, ...infer Rest extends readonly object[]]
  ? Merged<Rest, Over<Acc, First>>
  : Acc;

/** Merges groups into one namespace in order: a name a later group also exports resolves to the later one. */
export function mergeGroups<G extends readonly object[]>(...groups: G): Merged<G> {
  // Copies into a new object, so the groups passed in stay unchanged and only the result is
  // frozen. The freeze is shallow: a name cannot be added, removed or pointed elsewhere
  // afterwards, but a value that is itself an object is not protected. What gets copied are the
  // values read when the group literals were evaluated, so Actions keeps the exports as they stood
  // when this module loaded and does not follow a later replacement on a source module. The cast
  // is needed because Object.assign over a spread list returns any, so the compiler does not check
  // the merge against the type.
  return Object.freeze(Object.assign({}, ...groups)) as Merged<G>;
}

// Names whose subsystems have not written them yet are left out: the push token record and
// switch, and the editor for an existing photo.
export const Actions = mergeGroups(
  // sign-in, sign-up, sign-out and company refresh
  {
    refreshCompanyInfo: session.refreshCompanyInfo,
    signInToAdditional: session.signInToAdditional,
    authenticateUser: session.authenticateUser,
    authenticateUserWithToken: session.authenticateUserWithToken,
    logOutUser: session.logOutUser,
    setupNewCompanyAccount: session.setupNewCompanyAccount,
  },
  // user groups
  { loadGroups: users.loadGroups },
  // projects over REST v1
  {
    loadRecentPlaces: places.loadRecentPlaces,
    editPlace: places.editPlace,
    deletePlace: places.deletePlace,
    setPersistOnProject: places.setPersistOnProject,
    loadMoreRecent: places.loadMoreRecent,
    loadNearbyPlaces: places.loadNearbyPlaces,
    loadPlace: places.loadPlace,
    updatePlaceImage: places.updatePlaceImage,
    getCachedPlaceName: places.getCachedPlaceName,
    updateCachedVideoCount: places.updateCachedVideoCount,
    createPendingProject: pendingProjects.createPendingProject,
    persistPendingProject: pendingProjects.persistPendingProject,
    loadRelevantProjects: places.loadRelevantProjects,
    getRelevantProjects: places.getRelevantProjects,
  },
  // users
  {
    loadUsers: users.loadUsers,
    mergeUserProperties: users.mergeUserProperties,
    updateUserProfilePhoto: users.updateUserProfilePhoto,
    saveUserLanguageSetting: users.saveUserLanguageSetting,
    updateUser: users.updateUser,
  },
  // server photos and pending photos
  {
    fixBadPendingPhotoPaths: pendingPhotoRemoval.fixBadPendingPhotoPaths,
    createPendingCompositeWithNewAfter: pendingPhotoCreation.createPendingCompositeWithNewAfter,
    createPendingCompositeWithExistingAfter: pendingPhotoCreation.createPendingCompositeWithExistingAfter,
    removeBeforeAfterAuxData: pendingPhotoCreation.removeBeforeAfterAuxData,
    removePendingPhotoAndOrphans: pendingPhotoRemoval.removePendingPhotoAndOrphans,
    setPendingPhotoPath: pendingPhotoCreation.setPendingPhotoPath,
    setPersistOnPhoto: pendingPhotoCreation.setPersistOnPhoto,
    createPendingPhoto: pendingPhotoCreation.createPendingPhoto,
    persistPendingPhoto: pendingPhotoUpload.persistPendingPhoto,
    loadPhotosForPlace: photoOperations.loadPhotosForPlace,
    loadPhoto: photoOperations.loadPhoto,
    loadPhotoNoState: photoOperations.loadPhotoNoState,
    resetPhotos: photoOperations.resetPhotos,
    shareAllProjectImages: photoOperations.shareAllProjectImages,
    createDuplicateImage: photoOperations.createDuplicateImage,
    savePhotosToCameraRoll: photoOperations.savePhotosToCameraRoll,
    saveFilesToCameraRoll: photoOperations.saveFilesToCameraRoll,
    printPhoto: photoOperations.printPhoto,
    shareGalleryWithPhotos: photoOperations.shareGalleryWithPhotos,
    shareEmptyGallery: photoOperations.shareEmptyGallery,
    updateTagCount: photoOperations.updateTagCount,
    updateCommentCount: photoOperations.updateCommentCount,
  },
  // pending annotations
  {
    fetchAnnotationForPhoto: pendingAnnotations.fetchAnnotationForPhoto,
    removePendingAnnotation: pendingAnnotations.removePendingAnnotation,
    removePendingAnnotationForPhoto: pendingAnnotations.removePendingAnnotationForPhoto,
    setPersistOnAnnotation: pendingAnnotations.setPersistOnAnnotation,
    createPendingAnnotation: pendingAnnotations.createPendingAnnotation,
    persistPendingAnnotation: pendingAnnotations.persistPendingAnnotation,
  },
  // screen state
  {
    updateScreenDims: ui.updateScreenDims,
    profileUpdate: ui.profileUpdate,
    fullscreenActivityOverlay: ui.fullscreenActivityOverlay,
    appStateChanged: ui.appStateChanged,
    baTemplatesResetRecent: ui.baTemplatesResetRecent,
    baTemplatesSetLatestIdentifier: ui.baTemplatesSetLatestIdentifier,
    setLastCreatedPDFJobId: ui.setLastCreatedPDFJobId,
    assignDocumentIdToJobId: ui.assignDocumentIdToJobId,
    setStatusBarScreen: ui.setStatusBarScreen,
    incrementAiReportsBuilderInstructionsShowCount: ui.incrementAiReportsBuilderInstructionsShowCount,
  },
  // default sort directions
  {
    setDefaultAssetSortDirection: sortDirections.setDefaultAssetSortDirection,
    setDefaultDocumentSortDirection: sortDirections.setDefaultDocumentSortDirection,
  },
  // preferences
  {
    directionsToCoords: preferences.directionsToCoords,
    openToCamera: preferences.openToCamera,
    permissionsRequested: preferences.permissionsRequested,
    savePhotosLocally: preferences.savePhotosLocally,
    saveVideosLocally: preferences.saveVideosLocally,
    selectPreferencesSavePhotosLocally: preferences.selectPreferencesSavePhotosLocally,
    selectPreferencesSaveVideosLocally: preferences.selectPreferencesSaveVideosLocally,
    setAllowBackgroundUploading: preferences.setAllowBackgroundUploading,
    setAllowCellularDataForPhotos: preferences.setAllowCellularDataForPhotos,
    setAllowCellularDataForVideos: preferences.setAllowCellularDataForVideos,
    setDistanceUnits: preferences.setDistanceUnits,
    setDraftResourcesEnabled: preferences.setDraftResourcesEnabled,
    setEnhancedGPS: preferences.setEnhancedGPS,
    setExternalVideoCompression: preferences.setExternalVideoCompression,
  },
  // company-wide search
  { globalSearch: search.globalSearch, resetSearch: search.resetSearch },
  // device position
  {
    obtainUserLocation: deviceLocation.obtainUserLocation,
    setBackgroundLocationWatch: deviceLocation.setBackgroundLocationWatch,
    setLocationWatch: deviceLocation.setLocationWatch,
  },
  // company tags and pending tag sets
  {
    getTagIDsFromValues: tags.getTagIDsFromValues,
    fetchCompanyTags: tags.fetchCompanyTags,
    fetchProjectTags: tags.fetchProjectTags,
    createCompanyTag: tags.createCompanyTag,
    updateCompanyTag: tags.updateCompanyTag,
    deleteCompanyTag: tags.deleteCompanyTag,
    setTagValuesForPendingEntity: tags.setTagValuesForPendingEntity,
    createBeforeAfterTag: tags.createBeforeAfterTag,
    createPendingTagSet: tags.createPendingTagSet,
    removePendingTagSet: tags.removePendingTagSet,
    setPersistOnTagSet: tags.setPersistOnTagSet,
  },
  // device permissions
  {
    setBackgroundRefreshStatus: permissions.setBackgroundRefreshStatus,
    setContactsPermission: permissions.setContactsPermission,
    setLocationAlwaysPermission: permissions.setLocationAlwaysPermission,
    setLocationPermission: permissions.setLocationPermission,
    setNotificationModalTimestamp: permissions.setNotificationModalTimestamp,
    setNotificationPermission: permissions.setNotificationPermission,
    setPermissions: permissions.setPermissions,
    setPhotosPermission: permissions.setPhotosPermission,
    selectPermissionsPhoto: permissions.selectPermissionsPhoto,
  },
  // pending comments
  {
    getPendingEntityCommentFromFragment: pendingComments.getPendingEntityCommentFromFragment,
    addCommentToPendingEntityFromInput: pendingComments.addCommentToPendingEntityFromInput,
    createPendingComment: pendingComments.createPendingComment,
    removePendingComment: pendingComments.removePendingComment,
    setPersistOnComment: pendingComments.setPersistOnComment,
  },
  // connectivity
  {
    connectionReachabilityChecked: connectivity.connectionReachabilityChecked,
    connectionStatusChanged: connectivity.connectionStatusChanged,
    connectionTypeChanged: connectivity.connectionTypeChanged,
  },
  // push device registration
  {
    storeDeviceToken: pushRegistration.storeDeviceToken,
    registerDeviceForNotifications: pushRegistration.registerDeviceForNotifications,
    unregisterDeviceForNotifications: pushRegistration.unregisterDeviceForNotifications,
  },
  // camera target project
  { setCameraProject: cameraProject.setCameraProject },
  // device information and diagnostics
  { setDeviceInfo: environment.setDeviceInfo, dumpDiagnostics: diagnostics.dumpDiagnostics },
  // editor resources
  {
    mergeResourceDefs: cameraResources.mergeResourceDefs,
    getResourceDefsByType: cameraResources.getResourceDefsByType,
    getAllResourceDefs: cameraResources.getAllResourceDefs,
    fetchResourceByIdentifier: cameraResources.fetchResourceByIdentifier,
    fetchAllResourcesByType: cameraResources.fetchAllResourcesByType,
    fetchAllResources: cameraResources.fetchAllResources,
    deleteResourceCacheByIdentifier: cameraResources.deleteResourceCacheByIdentifier,
    deleteAllResourceCache: cameraResources.deleteAllResourceCache,
    fetchCompanyLogoResource: cameraResources.fetchCompanyLogoResource,
    fetchObjectDetectionResource: cameraResources.fetchObjectDetectionResource,
    onEditorStickerURLsRequested: cameraResources.onEditorStickerURLsRequested,
    resetResourceDownloadingFlags: cameraResources.resetResourceDownloadingFlags,
  },
  // signed-in accounts and onboarding flags
  {
    addAccount: accounts.addAccount,
    removeAccount: accounts.removeAccount,
    refreshAccounts: accounts.refreshAccounts,
    updateUserAndCompanyData: accounts.updateUserAndCompanyData,
    dismissWelcomeModal: accounts.dismissWelcomeModal,
    dismissDocumentEditorOnboarding: accounts.dismissDocumentEditorOnboarding,
    completeOnboarding: accounts.completeOnboarding,
    switchToAccount: accounts.switchToAccount,
  },
  // camera tray
  {
    addCameraTrayVideoItem: cameraTray.addCameraTrayVideoItem,
    addCameraTrayImageItem: cameraTray.addCameraTrayImageItem,
    addCameraTrayItemActivities: cameraTray.addCameraTrayItemActivities,
    removeCameraTrayItem: cameraTray.removeCameraTrayItem,
    clearCameraTray: cameraTray.clearCameraTray,
    clearCameraTrayScans: cameraTray.clearCameraTrayScans,
    setCameraTrayModifiedImage: cameraTray.setCameraTrayModifiedImage,
    setCameraTrayItemEdited: cameraTray.setCameraTrayItemEdited,
    setCameraTrayItemTags: cameraTray.setCameraTrayItemTags,
    setCameraTrayItemDescription: cameraTray.setCameraTrayItemDescription,
    setCameraTrayItemTranscriptionWaiting: cameraTray.setCameraTrayItemTranscriptionWaiting,
    setCameraTrayItemTranscriptionProcessing: cameraTray.setCameraTrayItemTranscriptionProcessing,
    setCameraTrayItemTranscriptionDone: cameraTray.setCameraTrayItemTranscriptionDone,
    setCameraTrayItemTranscriptionError: cameraTray.setCameraTrayItemTranscriptionError,
    saveCamtrayPDF: trayScansPDF.saveCamtrayPDF,
  },
  // photo replacements
  { requestPhotoReplacement: photoReplacements.requestPhotoReplacement, removePhotoReplacement: photoReplacements.removePhotoReplacement },
  // local file registry
  {
    registerFiles: fileRegistry.registerFiles,
    registerAndLockFiles: fileRegistry.registerAndLockFiles,
    unlockFiles: fileRegistry.unlockFiles,
    unlockAllFiles: fileRegistry.unlockAllFiles,
    registerProtectedFiles: fileRegistry.registerProtectedFiles,
    deleteUnprotectedFiles: fileRegistry.deleteUnprotectedFiles,
  },
  // pending PDF data
  {
    removePendingPhotoFromPendingPDFData: pendingPDFData.removePendingPhotoFromPendingPDFData,
    createPendingPDFData: pendingPDFData.createPendingPDFData,
    persistPendingPDFData: pendingPDFData.persistPendingPDFData,
    removePendingPDFData: pendingPDFData.removePendingPDFData,
    setPersistOnPDFData: pendingPDFData.setPersistOnPDFData,
  },
  // pending AI notes
  {
    removePendingAiNote: pendingAiNotes.removePendingAiNote,
    setPersistOnAiNote: pendingAiNotes.setPersistOnAiNote,
    persistPendingAiNote: pendingAiNotes.persistPendingAiNote,
    setLockOnPendingAiNote: pendingAiNotes.setLockOnPendingAiNote,
    unlockAllPendingAiNotes: pendingAiNotes.unlockAllPendingAiNotes,
    createPendingAiNote: pendingAiNotes.createPendingAiNote,
    addPendingPhotoToPendingAiNote: pendingAiNotes.addPendingPhotoToPendingAiNote,
    addPendingTranscriptionToPendingAiNote: pendingAiNotes.addPendingTranscriptionToPendingAiNote,
    removeTempAiNoteRecordByJobId: pendingAiNotes.removeTempAiNoteRecordByJobId,
    removeTempAiNoteRecordByPendingAiNoteUUID: pendingAiNotes.removeTempAiNoteRecordByPendingAiNoteUUID,
  },
  // pending page contents
  {
    removePendingPageContent: pendingPageContents.removePendingPageContent,
    setPersistOnPageContent: pendingPageContents.setPersistOnPageContent,
    setLockOnPendingPageContent: pendingPageContents.setLockOnPendingPageContent,
    unlockAllPendingPageContents: pendingPageContents.unlockAllPendingPageContents,
    persistPendingPageContent: pendingPageContents.persistPendingPageContent,
    createPendingPageContent: pendingPageContents.createPendingPageContent,
    updatePendingPageContent: pendingPageContents.updatePendingPageContent,
  },
  // pending videos
  {
    removePendingVideoAndOrphans: pendingVideos.removePendingVideoAndOrphans,
    createPendingVideo: pendingVideos.createPendingVideo,
    persistPendingVideo: pendingVideos.persistPendingVideo,
    removePendingVideo: pendingVideos.removePendingVideo,
    setPersistOnVideo: pendingVideos.setPersistOnVideo,
  },
  // pending transcriptions
  {
    TRANSCRIPTION_TARGET: pendingTranscriptions.TRANSCRIPTION_TARGET,
    createPendingTranscription: pendingTranscriptions.createPendingTranscription,
    persistPendingTranscription: pendingTranscriptions.persistPendingTranscription,
    removePendingTranscription: pendingTranscriptions.removePendingTranscription,
    setPersistOnTranscription: pendingTranscriptions.setPersistOnTranscription,
  },
  // pending descriptions
  {
    removePendingDescription: pendingDescriptions.removePendingDescription,
    removePendingDescriptionForAsset: pendingDescriptions.removePendingDescriptionForAsset,
    setPersistOnDescription: pendingDescriptions.setPersistOnDescription,
    createPendingDescription: pendingDescriptions.createPendingDescription,
  },
  // back-end switch and version threshold
  { changeEnv: environment.changeEnv, checkVersionThreshold: environment.checkVersionThreshold },
  // onboarding milestones
  {
    milestoneCompleted: milestones.milestoneCompleted,
    milestoneAnimationSeen: milestones.milestoneAnimationSeen,
    fetchedMilestonesUpdates: milestones.fetchedMilestonesUpdates,
    invalidateMilestonesState: milestones.invalidateMilestonesState,
  },
  // update prompt
  { setShouldUpdate: updates.setShouldUpdate, setCancelTimestamp: updates.setCancelTimestamp },
  // project collaboration invitation
  {
    setProjectCollaborationToken: projectCollaboration.setProjectCollaborationToken,
    setPublicProjectInvitationLoading: projectCollaboration.setPublicProjectInvitationLoading,
    setPublicProjectInvitationError: projectCollaboration.setPublicProjectInvitationError,
    setPublicProjectInvitationSuccess: projectCollaboration.setPublicProjectInvitationSuccess,
    resetProjectCollaborationInfo: projectCollaboration.resetProjectCollaborationInfo,
  },
  // pending documents
  {
    setPersistOnDocument: pendingDocuments.setPersistOnDocument,
    removePendingDocument: pendingDocuments.removePendingDocument,
    createPendingDocument: pendingDocuments.createPendingDocument,
    persistPendingDocument: pendingDocuments.persistPendingDocument,
  },
  // in-house analytics pipeline
  {
    sendOrvex: orvex.sendOrvex,
    cacheOrvex: orvex.cacheOrvex,
    createOrvexSession: orvex.createOrvexSession,
    resetOrvexSession: orvex.resetOrvexSession,
    removeCachedOrvex: orvex.removeCachedOrvex,
    incrementOrvexIndex: orvex.incrementOrvexIndex,
  },
  // lookups of pending records
  {
    clearPendingLookupCache: pendingLookups.clearPendingLookupCache,
    registerPendingLookup: pendingLookups.registerPendingLookup,
    releasePendingLookup: pendingLookups.releasePendingLookup,
  },
);

/**
 * Derived from the value, so a creator added to a group above appears here with its own signature
 * and there is no second list to maintain. A name left out of the groups is missing from the type
 * too, which makes using enablePushNotifications or launchEditorForExisting through it a compile
 * error instead of an undefined call at run time. Being only a type, it can be brought in with
 * import type by code that needs the shape of the index, without loading the modules the index
 * gathers.
 */
export type ActionsIndex = typeof Actions;
