// Each feature's routes and modals come with a chunk of their own (its `routes` module, split off
// by `import()`), loaded when one of them is first opened: the start loads none, and an idle page
// first the few a user most often opens next, one at a time. The names are known without the code, so a navigation or a modal asked for before
// its chunk has arrived waits for it.
import type { FeatureModals, StackRoute } from '../design/chrome/stackRoutes';
import type { ModalName } from '../design/modal-host/registry';
import { loadOnce, type LoadedOnce } from 'zentofo-design/loadOnce';
import type { ContentRouteName, MAIN } from './navigation/routeNames';

export type FeatureRouteName = Exclude<ContentRouteName, typeof MAIN>;

/** What a feature's chunk brings: its content routes and its registry modals. */
export interface FeatureChunk {
  routes: readonly StackRoute<FeatureRouteName>[];
  modals: FeatureModals;
}

const chunk = (load: () => Promise<FeatureChunk>): LoadedOnce<FeatureChunk> => loadOnce(load);
const NONE: FeatureModals = {};

export const FEATURE_CHUNKS = {
  settings: chunk(() => import('../settings/routes').then((m) => ({ routes: m.settingsRoutes, modals: NONE }))),
  profile: chunk(() => import('../profile/routes').then((m) => ({ routes: m.profileRoutes, modals: NONE }))),
  auth: chunk(() => import('../auth/routes').then((m) => ({ routes: m.authRoutes, modals: m.authModals }))),
  upload: chunk(() => import('../upload/routes').then((m) => ({ routes: m.uploadRoutes, modals: NONE }))),
  // The project's stack with the features whose tabs it draws (checklists, reports, pages,
  // documents, tasks), one chunk.
  projects: chunk(() => import('./navigation/content/projectRoutes').then((m) => ({ routes: m.PROJECT_SCREEN_ROUTES, modals: m.PROJECT_SCREEN_MODALS }))),
  feed: chunk(() => import('../feed/routes').then((m) => ({ routes: m.feedRoutes, modals: m.feedModals }))),
  editor: chunk(() => import('../editor/routes').then((m) => ({ routes: m.editorRoutes, modals: NONE }))),
  home: chunk(() => import('../home/routes').then((m) => ({ routes: m.homeRoutes, modals: m.homeModals }))),
  camera: chunk(() => import('../camera/routes').then((m) => ({ routes: m.cameraRoutes, modals: m.cameraModals }))),
  people: chunk(() => import('../people/routes').then((m) => ({ routes: m.peopleRoutes, modals: m.peopleModals }))),
  notifications: chunk(() => import('../notifications/routes').then((m) => ({ routes: m.notificationRoutes, modals: m.notificationModals }))),
  payments: chunk(() => import('../payments/routes').then((m) => ({ routes: m.paymentRoutes, modals: NONE }))),
  comments: chunk(() => import('../comments/routes').then((m) => ({ routes: [], modals: m.commentModals }))),
  // The host's own information sheet, which no feature owns.
  info: chunk(() => import('./overlays/infoModal').then((m) => ({ routes: [], modals: m.infoModals }))),
} as const satisfies Record<string, LoadedOnce<FeatureChunk>>;

export type FeatureName = keyof typeof FEATURE_CHUNKS;

/**
 * What a crew opens first from the home (the camera, the gallery with its comment and tag sheets,
 * a project and its checklists): fetched first, as soon as the page is idle once it is drawn, so
 * that a network gone a few seconds later does not keep them shut.
 */
export const LIKELY_NEXT_FEATURES: readonly FeatureName[] = ['camera', 'feed', 'comments', 'projects'];

/** The feature whose chunk holds each route over the tabs. */
export const ROUTE_FEATURES: Readonly<Record<FeatureRouteName, FeatureName>> = {
  SettingsStack: 'settings',
  UploadSettingsModal: 'settings',
  ProfileStack: 'profile',
  ChangeProfilePicture: 'auth',
  AddAccount: 'auth',
  TradeInfoStack: 'auth',
  OnboardProjectCollaboration: 'auth',
  OnboardStack: 'auth',
  UploadStatus: 'upload',
  ProjectStack: 'projects',
  NewProjectStack: 'projects',
  ProjectMap: 'projects',
  EditProject: 'projects',
  VerifyUploadSelection: 'projects',
  SimpleProjectSelect: 'projects',
  ProjectSelectStack: 'projects',
  ProjectTemplateSelect: 'projects',
  TaskListStack: 'projects',
  TaskReferencePhotoGallery: 'projects',
  AssetGallery: 'feed',
  AssetGalleryVideo: 'feed',
  AssetGalleryPhotoComments: 'feed',
  AssetGalleryVideoComments: 'feed',
  AssetGalleryPhotoMap: 'feed',
  AssetDescriptionEditorCustom: 'feed',
  AssetDescriptionEditorCamtray: 'feed',
  AssetDescriptionEditorExisting: 'feed',
  SearchStack: 'feed',
  OmniPhotoViewer: 'feed',
  VideoPlayerExisting: 'feed',
  VideoPlayerCamtray: 'feed',
  PhotoEditor: 'editor',
  BeforeAfterCoordinator: 'editor',
  BeforeAfterTemplateChooser: 'editor',
  BeforeAfterPhotoChooser: 'editor',
  NearbyProjectsModal: 'home',
  FavoriteProjectsModal: 'home',
  CustomizeHomeScreenList: 'home',
  ReferralModal: 'home',
  CameraStack: 'camera',
  UsersGroupsStack: 'people',
  InviteUsersModal: 'people',
  QuickStuff: 'people',
  ReportStack: 'projects',
  CreateReport: 'projects',
  AddToReportStack: 'projects',
  SnippetsStack: 'projects',
  NotificationSettings: 'notifications',
  DocumentViewer: 'projects',
  DocumentEditor: 'projects',
  PaymentRequestForm: 'payments',
  ViewPaymentRequest: 'payments',
  ProjectNotesStack: 'projects',
};

/** The feature whose chunk holds each registry modal. */
export const MODAL_FEATURES: Readonly<Record<ModalName, FeatureName>> = {
  INFO_MODAL: 'info',
  JOINING_TEAM_MODAL: 'auth',
  PROJECT_UPLOAD_MODAL: 'projects',
  CREATE_TASK_LIST_MODAL: 'projects',
  EXPORT_TASK_LIST: 'projects',
  TASK_LIST_ASSIGNED_USERS: 'projects',
  TASK_LIST_SECTION: 'projects',
  TASK_REFERENCE: 'projects',
  SEND_TO_QUICKBOOKS: 'feed',
  PERFORMANCE_SURVEY_MODAL: 'home',
  REFERRAL_MODAL: 'home',
  TAG_CONTAINER_WITH_ACTIONS: 'camera',
  ADD_PROJECT_USERS_MODAL: 'people',
  COLLABORATOR_WELCOME_MODAL: 'people',
  INVITED_USER_NOTIFICATIONS_MODAL: 'notifications',
  CREATE_PAGE_MODAL: 'projects',
  ADD_AI_NOTE_MODAL: 'projects',
  ADD_TAGS_MODAL: 'comments',
  COMMENT_CONTAINER_CAMTRAY: 'comments',
  EDIT_PROJECT_TASK_MODAL: 'projects',
};

/** The chunk that holds a route over the tabs. */
export function routeChunk(name: FeatureRouteName): LoadedOnce<FeatureChunk> {
  return FEATURE_CHUNKS[ROUTE_FEATURES[name]];
}

/** A route's entry, once its chunk has arrived. */
export function loadedRoute(name: FeatureRouteName): StackRoute<FeatureRouteName> | undefined {
  return routeChunk(name).loaded?.routes.find((route) => route.name === name);
}

/** Every feature's chunk, for what needs them all at once (tests that draw any route). */
export function loadEveryFeatureChunk(): Promise<FeatureChunk[]> {
  return Promise.all(Object.values(FEATURE_CHUNKS).map((feature) => feature.load()));
}
