import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters a screen owns; the shell reads only the few fields named below. */
export type ScreenParams = Record<string, unknown>;

/** A nested stack opens on `screen` with that screen's `params` (its first screen without one). */
export interface NestedRequest {
  screen?: string;
  params?: ScreenParams;
  navTimestamp?: number;
}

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
] as const;

export type ContentRouteName = (typeof CONTENT_ROUTE_NAMES)[number];

/** Nested stacks take a `screen` request; every other route takes its screen's own parameters. */
type NestedStackName =
  | 'SettingsStack'
  | 'ProjectStack'
  | 'TaskListStack'
  | 'NewProjectStack'
  | 'SearchStack'
  | 'CameraStack'
  | 'UsersGroupsStack'
  | 'ProjectSelectStack'
  | 'ProfileStack'
  | 'ReportStack'
  | 'CreateReport'
  | 'AddToReportStack'
  | 'SnippetsStack'
  | 'TradeInfoStack'
  | 'OnboardStack';

export type ContentStackParamList = { Main: NavigatorScreenParams<TabParamList> | undefined } & {
  [Name in Exclude<ContentRouteName, 'Main' | NestedStackName>]: ContentRouteParams | undefined;
} & {
  [Name in NestedStackName]: (NestedRequest & ContentRouteParams) | undefined;
};

export type RootParamList = {
  Home: NavigatorScreenParams<ContentStackParamList> | undefined;
  Auth: NestedRequest | undefined;
};
