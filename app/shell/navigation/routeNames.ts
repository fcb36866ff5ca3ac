import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NestedRequest, ScreenParams } from '../../services/navigation/routeTypes';

/** Fields the content stack itself reads of a route's own parameters. */
export interface ContentRouteParams extends ScreenParams {
  /** Truthy: the route opens without animation. */
  skipAnimation?: boolean;
}

export const TabRoutes = Object.freeze({
  HOME: 'Home',
  COMPANY: 'Company',
  CAMERA: 'Camera',
  NOTIFICATIONS: 'NotificationsStack',
  MY_STUFF: 'MyStuffStack',
} as const);

export type TabRouteName = (typeof TabRoutes)[keyof typeof TabRoutes];

export type TabParamList = {
  Home: NestedRequest | undefined;
  Company: NestedRequest | undefined;
  Camera: undefined;
  NotificationsStack: NestedRequest | undefined;
  MyStuffStack: NestedRequest | undefined;
};

/** The one screen of each tab stack this shell builds. */
export const TabStackScreens = Object.freeze({
  HOME: 'HomeScreen',
  COMPANY: 'CompanyStuff',
  MY_STUFF: 'MyStuffStack',
} as const);

export const ROOT_HOME = 'Home';
export const ROOT_AUTH = 'Auth';
export const MAIN = 'Main';

/** Every route of the content stack, in registration order ("Main" first). */
export const CONTENT_ROUTE_NAMES = [
  'Main',
  'SettingsStack',
  'UploadSettingsModal',
  'ChangeProfilePicture',
  'AddAccount',
  'UploadStatus',
  'ProjectStack',
  'TaskListStack',
  'NewProjectStack',
  'ProjectMap',
  'AssetGallery',
  'AssetGalleryVideo',
  'AssetGalleryPhotoComments',
  'AssetGalleryVideoComments',
  'AssetGalleryPhotoMap',
  'AssetDescriptionEditorCustom',
  'AssetDescriptionEditorCamtray',
  'AssetDescriptionEditorExisting',
  'PhotoEditor',
  'BeforeAfterCoordinator',
  'BeforeAfterTemplateChooser',
  'BeforeAfterPhotoChooser',
  'SearchStack',
  'EditProject',
  'NearbyProjectsModal',
  'FavoriteProjectsModal',
  'CameraStack',
  'OmniPhotoViewer',
  'VideoPlayerExisting',
  'VideoPlayerCamtray',
  'VerifyUploadSelection',
  'UsersGroupsStack',
  'InviteUsersModal',
  'QuickStuff',
  'SimpleProjectSelect',
  'ProjectSelectStack',
  'ProjectTemplateSelect',
  'ProfileStack',
  'CustomizeHomeScreenList',
  'ReportStack',
  'CreateReport',
  'AddToReportStack',
  'NotificationSettings',
  'SnippetsStack',
  'TaskReferencePhotoGallery',
  'TradeInfoStack',
  'OnboardProjectCollaboration',
  'DocumentViewer',
  'DocumentEditor',
  'OnboardStack',
  'PaymentRequestForm',
  'ViewPaymentRequest',
  'ReferralModal',
  'ProjectNotesStack',
] as const;

export type ContentRouteName = (typeof CONTENT_ROUTE_NAMES)[number];

/** The routes the shell itself registers (the root, the tabs and their stacks' screens), by name. */
export type ShellParamList = {
  /** The signed-in branch of the root, and the home tab inside it. */
  Home: NestedRequest | undefined;
  Auth: NestedRequest | undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Company: NestedRequest | undefined;
  Camera: undefined;
  NotificationsStack: NestedRequest | undefined;
  MyStuffStack: NestedRequest | undefined;
  HomeScreen: undefined;
  CompanyStuff: undefined;
  /** Asked for by the value-path onboarding; no navigator registers it, so the request opens nothing. */
  ChooseYourPathOnboardStack: NestedRequest | undefined;
};
