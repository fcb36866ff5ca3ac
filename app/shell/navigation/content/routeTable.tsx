import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddAccount } from '../../../auth/screens/AddAccount';
import { ChangeProfilePicture } from '../../../auth/screens/ChangeProfilePicture';
import { OnboardProjectCollaboration } from '../../../auth/screens/OnboardProjectCollaboration';
import { OnboardStack } from '../../../auth/screens/OnboardStack';
import { TradeInfoStack } from '../../../auth/screens/TradeInfoStack';
import { CameraStack } from '../../../camera/screens/CameraStack';
import { TaskListStack } from '../../../checklists/screens/TaskListStack';
import { IconButton } from '../../../design/badges/IconButton';
import { CloseButton } from '../../../design/chrome/headerButtons';
import { DocumentEditor } from '../../../documents/screens/DocumentEditor';
import { DocumentViewer } from '../../../documents/screens/DocumentViewer';
import { PaymentRequestForm } from '../../../documents/screens/PaymentRequestForm';
import { ViewPaymentRequest } from '../../../documents/screens/ViewPaymentRequest';
import { BeforeAfterCoordinator } from '../../../editor/screens/BeforeAfterCoordinator';
import { BeforeAfterPhotoChooser } from '../../../editor/screens/BeforeAfterPhotoChooser';
import { BeforeAfterTemplateChooser } from '../../../editor/screens/BeforeAfterTemplateChooser';
import { PhotoEditor } from '../../../editor/screens/PhotoEditor';
import { AssetDescriptionEditorCamtray } from '../../../feed/screens/AssetDescriptionEditorCamtray';
import { AssetDescriptionEditorCustom } from '../../../feed/screens/AssetDescriptionEditorCustom';
import { AssetDescriptionEditorExisting } from '../../../feed/screens/AssetDescriptionEditorExisting';
import { AssetGallery } from '../../../feed/screens/AssetGallery';
import { AssetGalleryPhotoMap } from '../../../feed/screens/AssetGalleryPhotoMap';
import { OmniPhotoViewer } from '../../../feed/screens/OmniPhotoViewer';
import { SearchStack } from '../../../feed/screens/SearchStack';
import { TaskReferencePhotoGallery } from '../../../feed/screens/TaskReferencePhotoGallery';
import { VideoPlayerCamtray } from '../../../feed/screens/VideoPlayerCamtray';
import { VideoPlayerExisting } from '../../../feed/screens/VideoPlayerExisting';
import { CustomizeHomeScreenList } from '../../../home/screens/CustomizeHomeScreenList';
import { FavoriteProjectsModal } from '../../../home/screens/FavoriteProjectsModal';
import { NearbyProjectsModal } from '../../../home/screens/NearbyProjectsModal';
import { ReferralModal } from '../../../home/screens/ReferralModal';
import { NotificationSettings } from '../../../notifications/screens/NotificationSettings';
import { InviteUsersModal } from '../../../people/screens/InviteUsersModal';
import { UsersGroupsStack } from '../../../people/screens/UsersGroupsStack';
import { EditProject } from '../../../projects/screens/EditProject';
import { NewProjectStack } from '../../../projects/screens/NewProjectStack';
import { ProjectMap } from '../../../projects/screens/ProjectMap';
import { ProjectSelectStack } from '../../../projects/screens/ProjectSelectStack';
import { ProjectStack } from '../../../projects/screens/ProjectStack';
import { ProjectTemplateSelect } from '../../../projects/screens/ProjectTemplateSelect';
import { SimpleProjectSelect } from '../../../projects/screens/SimpleProjectSelect';
import { VerifyUploadSelection } from '../../../projects/screens/VerifyUploadSelection';
import { AddToReportStack } from '../../../reports/screens/AddToReportStack';
import { CreateReport } from '../../../reports/screens/CreateReport';
import { ReportStack } from '../../../reports/screens/ReportStack';
import { SnippetsStack } from '../../../reports/screens/SnippetsStack';
import { navigate, goBack } from '../../../services/navigation/NavigationService';
import { translate } from '../../../services/i18n/translate';
import { ProfileStack } from '../../../settings/screens/ProfileStack';
import { SettingsStack } from '../../../settings/screens/SettingsStack';
import { UploadSettingsModal } from '../../../settings/screens/UploadSettingsModal';
import { UploadStatus } from '../../../upload/screens/UploadStatus';
import { EllipseButton, makeCustomNavOptions } from '../../slots/featureSlots';
import { CustomBackButton } from '../../../design/chrome/CustomBackButton';
import type { ContentRouteName } from '../routeNames';
import { defaultStackOptions, transparentStackOptions } from '../../../design/chrome/stackChrome';
import { TabNavigator } from '../tabs/TabNavigator';

export interface RouteOptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export type RouteOptions = StackNavigationOptions | ((args: RouteOptionsArgs) => StackNavigationOptions);

export interface ContentRoute {
  name: ContentRouteName;
  component: ComponentType;
  /** The route's own options, laid over the stack's common options. */
  options?: RouteOptions;
}

const closeGoingBack = (testID: string) => () => <CloseButton onPress={() => goBack()} testID={testID} />;

/** A copy of the default header, shown, with the route's own fields over it. */
function defaultHeader(own: StackNavigationOptions = {}): StackNavigationOptions {
  return { ...defaultStackOptions, headerShown: true, ...own };
}

function transparentHeader(own: StackNavigationOptions = {}): StackNavigationOptions {
  return { ...transparentStackOptions, headerShown: true, ...own };
}

const NO_HEADER: StackNavigationOptions = { headerShown: false };
const NO_GESTURE: StackNavigationOptions = { gestureEnabled: false };
const NO_HEADER_NO_GESTURE: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

function uploadStatusOptions({ route }: RouteOptionsArgs): StackNavigationOptions {
  const onEllipsePress = (route.params as { onEllipsePress?: unknown } | undefined)?.onEllipsePress;
  return defaultHeader({
    headerTitle: translate('upload_status.title'),
    headerLeft: closeGoingBack('upload-status.header.close'),
    headerRight: () => (
      <View style={styles.row}>
        <IconButton name="cog-outline" color="gray" onPress={() => navigate('UploadSettingsModal')} testID="upload-status.header.settings" />
        <EllipseButton
          color="gray"
          onPress={() => {
            if (typeof onEllipsePress === 'function') onEllipsePress();
          }}
          testID="upload-status.header.more"
        />
      </View>
    ),
  });
}

/** The route tree of the signed-in app: name, screen and presentation of each full-screen route. */
export const CONTENT_ROUTES: readonly ContentRoute[] = [
  { name: 'Main', component: TabNavigator },
  { name: 'SettingsStack', component: SettingsStack },
  {
    name: 'UploadSettingsModal',
    component: UploadSettingsModal,
    options: () => defaultHeader({ headerTitle: translate('upload_settings.title'), headerLeft: () => <CustomBackButton onPress={goBack} /> }),
  },
  { name: 'ChangeProfilePicture', component: ChangeProfilePicture },
  {
    name: 'AddAccount',
    component: AddAccount,
    options: () => defaultHeader({ headerTitle: translate('add_account.title'), headerLeft: closeGoingBack('add-account.header.close') }),
  },
  { name: 'UploadStatus', component: UploadStatus, options: uploadStatusOptions },
  { name: 'ProjectStack', component: ProjectStack, options: NO_GESTURE },
  { name: 'TaskListStack', component: TaskListStack },
  { name: 'NewProjectStack', component: NewProjectStack },
  { name: 'ProjectMap', component: ProjectMap, options: NO_HEADER },
  { name: 'AssetGallery', component: AssetGallery, options: () => transparentHeader(makeCustomNavOptions()) },
  { name: 'AssetGalleryVideo', component: AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryPhotoComments', component: AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryVideoComments', component: AssetGallery, options: transparentHeader() },
  { name: 'AssetGalleryPhotoMap', component: AssetGalleryPhotoMap },
  { name: 'AssetDescriptionEditorCustom', component: AssetDescriptionEditorCustom, options: NO_HEADER_NO_GESTURE },
  { name: 'AssetDescriptionEditorCamtray', component: AssetDescriptionEditorCamtray, options: NO_HEADER_NO_GESTURE },
  { name: 'AssetDescriptionEditorExisting', component: AssetDescriptionEditorExisting, options: NO_HEADER_NO_GESTURE },
  { name: 'PhotoEditor', component: PhotoEditor, options: NO_GESTURE },
  { name: 'BeforeAfterCoordinator', component: BeforeAfterCoordinator },
  { name: 'BeforeAfterTemplateChooser', component: BeforeAfterTemplateChooser },
  { name: 'BeforeAfterPhotoChooser', component: BeforeAfterPhotoChooser },
  { name: 'SearchStack', component: SearchStack },
  { name: 'EditProject', component: EditProject },
  // The screen sets its own title and left button.
  { name: 'NearbyProjectsModal', component: NearbyProjectsModal, options: defaultHeader() },
  { name: 'FavoriteProjectsModal', component: FavoriteProjectsModal, options: defaultHeader() },
  { name: 'CameraStack', component: CameraStack, options: NO_GESTURE },
  { name: 'OmniPhotoViewer', component: OmniPhotoViewer },
  { name: 'VideoPlayerExisting', component: VideoPlayerExisting },
  { name: 'VideoPlayerCamtray', component: VideoPlayerCamtray },
  { name: 'VerifyUploadSelection', component: VerifyUploadSelection },
  { name: 'UsersGroupsStack', component: UsersGroupsStack },
  {
    name: 'InviteUsersModal',
    component: InviteUsersModal,
    options: () => defaultHeader({ headerTitle: translate('common.invite_users'), headerLeft: closeGoingBack('invite-users.header.close') }),
  },
  { name: 'SimpleProjectSelect', component: SimpleProjectSelect },
  { name: 'ProjectSelectStack', component: ProjectSelectStack },
  {
    name: 'ProjectTemplateSelect',
    component: ProjectTemplateSelect,
    options: ({ navigation }) =>
      defaultHeader({
        headerStyle: { shadowOpacity: 0, borderBottomWidth: 0 },
        headerTitle: translate('project_templates.title'),
        headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
      }),
  },
  { name: 'ProfileStack', component: ProfileStack },
  {
    name: 'CustomizeHomeScreenList',
    component: CustomizeHomeScreenList,
    options: {
      headerShown: true,
      headerTitle: '',
      headerStyle: { height: '10%', shadowOpacity: 0 },
      headerLeft: () => <CustomBackButton onPress={goBack} />,
    },
  },
  { name: 'ReportStack', component: ReportStack },
  { name: 'CreateReport', component: CreateReport },
  { name: 'AddToReportStack', component: AddToReportStack },
  { name: 'NotificationSettings', component: NotificationSettings },
  { name: 'SnippetsStack', component: SnippetsStack },
  { name: 'TaskReferencePhotoGallery', component: TaskReferencePhotoGallery, options: NO_HEADER },
  { name: 'TradeInfoStack', component: TradeInfoStack },
  { name: 'OnboardProjectCollaboration', component: OnboardProjectCollaboration },
  { name: 'DocumentViewer', component: DocumentViewer },
  { name: 'DocumentEditor', component: DocumentEditor, options: NO_HEADER },
  { name: 'OnboardStack', component: OnboardStack },
  {
    name: 'PaymentRequestForm',
    component: PaymentRequestForm,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.pop()} testID="payment-request-form.header.close" /> }),
  },
  {
    name: 'ViewPaymentRequest',
    component: ViewPaymentRequest,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.goBack()} testID="view-payment-request.header.close" /> }),
  },
  { name: 'ReferralModal', component: ReferralModal },
];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
