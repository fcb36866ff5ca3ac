// Each feature's routes and modals come with a chunk of their own (its `routes` module, split off
// by `import()`), loaded when one of them is first opened: the start loads none, and an idle page
// none either. The names are known without the code, so a navigation or a modal asked for before
// its chunk has arrived waits for it.
import type { FeatureModals, StackRoute } from '../design/chrome/stackRoutes';
import type { ModalName } from '../design/modal-host/registry';
import { loadOnce, type LoadedOnce } from '../platform/chunks';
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
  // With the project's stack, which draws the tabs the shell joins.
  projects: chunk(() => import('./navigation/content/projectRoutes').then((m) => ({ routes: m.PROJECT_ROUTES, modals: m.projectModals }))),
  checklists: chunk(() => import('../checklists/routes').then((m) => ({ routes: m.checklistRoutes, modals: m.checklistModals }))),
  feed: chunk(() => import('../feed/routes').then((m) => ({ routes: m.feedRoutes, modals: m.feedModals }))),
  editor: chunk(() => import('../editor/routes').then((m) => ({ routes: m.editorRoutes, modals: NONE }))),
  home: chunk(() => import('../home/routes').then((m) => ({ routes: m.homeRoutes, modals: m.homeModals }))),
  camera: chunk(() => import('../camera/routes').then((m) => ({ routes: m.cameraRoutes, modals: m.cameraModals }))),
  people: chunk(() => import('../people/routes').then((m) => ({ routes: m.peopleRoutes, modals: m.peopleModals }))),
  reports: chunk(() => import('../reports/routes').then((m) => ({ routes: m.reportRoutes, modals: NONE }))),
  notifications: chunk(() => import('../notifications/routes').then((m) => ({ routes: m.notificationRoutes, modals: m.notificationModals }))),
  documents: chunk(() => import('../documents/routes').then((m) => ({ routes: m.documentRoutes, modals: m.documentModals }))),
  payments: chunk(() => import('../payments/routes').then((m) => ({ routes: m.paymentRoutes, modals: NONE }))),
  pages: chunk(() => import('../pages/routes').then((m) => ({ routes: m.pageRoutes, modals: m.pageModals }))),
  comments: chunk(() => import('../comments/routes').then((m) => ({ routes: [], modals: m.commentModals }))),
  projectTasks: chunk(() => import('../projectTasks/routes').then((m) => ({ routes: [], modals: m.projectTaskModals }))),
  // The host's own information sheet, which no feature owns.
  info: chunk(() => import('./overlays/infoModal').then((m) => ({ routes: [], modals: m.infoModals }))),
} as const satisfies Record<string, LoadedOnce<FeatureChunk>>;

export type FeatureName = keyof typeof FEATURE_CHUNKS;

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
  TaskListStack: 'checklists',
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
  TaskReferencePhotoGallery: 'feed',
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
  ReportStack: 'reports',
  CreateReport: 'reports',
  AddToReportStack: 'reports',
  SnippetsStack: 'reports',
  NotificationSettings: 'notifications',
  DocumentViewer: 'documents',
  DocumentEditor: 'documents',
  PaymentRequestForm: 'payments',
  ViewPaymentRequest: 'payments',
  ProjectNotesStack: 'pages',
};

/** The feature whose chunk holds each registry modal. */
export const MODAL_FEATURES: Readonly<Record<ModalName, FeatureName>> = {
  INFO_MODAL: 'info',
  JOINING_TEAM_MODAL: 'auth',
  PROJECT_UPLOAD_MODAL: 'projects',
  CREATE_TASK_LIST_MODAL: 'checklists',
  EXPORT_TASK_LIST: 'checklists',
  TASK_LIST_ASSIGNED_USERS: 'checklists',
  TASK_LIST_SECTION: 'checklists',
  TASK_REFERENCE: 'checklists',
  SEND_TO_QUICKBOOKS: 'feed',
  PERFORMANCE_SURVEY_MODAL: 'home',
  REFERRAL_MODAL: 'home',
  TAG_CONTAINER_WITH_ACTIONS: 'camera',
  ADD_PROJECT_USERS_MODAL: 'people',
  COLLABORATOR_WELCOME_MODAL: 'people',
  INVITED_USER_NOTIFICATIONS_MODAL: 'notifications',
  CREATE_PAGE_MODAL: 'pages',
  ADD_AI_NOTE_MODAL: 'pages',
  ADD_TAGS_MODAL: 'comments',
  COMMENT_CONTAINER_CAMTRAY: 'comments',
  EDIT_PROJECT_TASK_MODAL: 'projectTasks',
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
