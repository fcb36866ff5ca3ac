import { m001CoreTables } from './m001CoreTables';
import { m002TagsAndProjectTasks } from './m002TagsAndProjectTasks';
import { m003IdempotencyKeys } from './m003IdempotencyKeys';
import { m004FavoritesAssignmentsTaskLists } from './m004FavoritesAssignmentsTaskLists';
import { m005PhotoDetailsTagsComments } from './m005PhotoDetailsTagsComments';
import { m006SignInLinksDevicesNotifications } from './m006SignInLinksDevicesNotifications';
import { m007TaskImages } from './m007TaskImages';
import { m008ProjectClientUuids } from './m008ProjectClientUuids';
import { m009ProjectFeaturedPhotos } from './m009ProjectFeaturedPhotos';
import { m010ProjectInvitations } from './m010ProjectInvitations';
import { m011ProjectTaskDetails } from './m011ProjectTaskDetails';
import { m012TagUuidsAndPages } from './m012TagUuidsAndPages';
import { m013VideosCommentsGalleries } from './m013VideosCommentsGalleries';
import { m014DocumentsAndPdfJobs } from './m014DocumentsAndPdfJobs';
import { m015ProjectBlueprints } from './m015ProjectBlueprints';
import { m016ProfilePhotos } from './m016ProfilePhotos';
import { m017IndustriesAndCompanySignUp } from './m017IndustriesAndCompanySignUp';
import { m018EditorResourcesAndGalleries } from './m018EditorResourcesAndGalleries';
import { m019ProjectSuggestions } from './m019ProjectSuggestions';
import { m020UploadForms } from './m020UploadForms';
import { m021IdempotencyRequestDigests } from './m021IdempotencyRequestDigests';
import { m022StoredFileReleases } from './m022StoredFileReleases';
import { m023GroupsAndVideoRenditions } from './m023GroupsAndVideoRenditions';
import { m024ProjectScreen } from './m024ProjectScreen';
import { m025UserAndCompanyProfiles } from './m025UserAndCompanyProfiles';
import { m026NoticeContent } from './m026NoticeContent';
import { m027AccountDeletionRequests } from './m027AccountDeletionRequests';
import { m028TagTypes } from './m028TagTypes';
import { m029TaskListPopulating } from './m029TaskListPopulating';
import { m030ProjectGuests } from './m030ProjectGuests';
import { m031PaymentRequests } from './m031PaymentRequests';
import { m032AssetTrashAndIntegrations } from './m032AssetTrashAndIntegrations';
import { m033TaskListAssignees } from './m033TaskListAssignees';
import { m034DocumentAccess } from './m034DocumentAccess';
import { m035HomescreenModules } from './m035HomescreenModules';
import { m036NotificationSettings } from './m036NotificationSettings';
import { m037Reports } from './m037Reports';
import { m038UserInvitations } from './m038UserInvitations';
import { m039PeopleFavorites } from './m039PeopleFavorites';
import { m040SubTasksAndTaskTemplates } from './m040SubTasksAndTaskTemplates';
import { m041CollaborationHistory } from './m041CollaborationHistory';
import { m042PageSharing } from './m042PageSharing';
import { m043ChecklistTemplates } from './m043ChecklistTemplates';
import { m044ReportTextSnippets } from './m044ReportTextSnippets';
import { m045PageTemplateDescriptions } from './m045PageTemplateDescriptions';
import { m046PhotoCommentsIndex } from './m046PhotoCommentsIndex';
import { m047ListPageIndexes } from './m047ListPageIndexes';

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many ran.
 * One file per step, `m<three-digit number><What>.ts`: a new step takes the next number and is
 * listed last here; never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  m001CoreTables,
  m002TagsAndProjectTasks,
  m003IdempotencyKeys,
  m004FavoritesAssignmentsTaskLists,
  m005PhotoDetailsTagsComments,
  m006SignInLinksDevicesNotifications,
  m007TaskImages,
  m008ProjectClientUuids,
  m009ProjectFeaturedPhotos,
  m010ProjectInvitations,
  m011ProjectTaskDetails,
  m012TagUuidsAndPages,
  m013VideosCommentsGalleries,
  m014DocumentsAndPdfJobs,
  m015ProjectBlueprints,
  m016ProfilePhotos,
  m017IndustriesAndCompanySignUp,
  m018EditorResourcesAndGalleries,
  m019ProjectSuggestions,
  m020UploadForms,
  m021IdempotencyRequestDigests,
  m022StoredFileReleases,
  m023GroupsAndVideoRenditions,
  m024ProjectScreen,
  m025UserAndCompanyProfiles,
  m026NoticeContent,
  m027AccountDeletionRequests,
  m028TagTypes,
  m029TaskListPopulating,
  m030ProjectGuests,
  m031PaymentRequests,
  m032AssetTrashAndIntegrations,
  m033TaskListAssignees,
  m034DocumentAccess,
  m035HomescreenModules,
  m036NotificationSettings,
  m037Reports,
  m038UserInvitations,
  m039PeopleFavorites,
  m040SubTasksAndTaskTemplates,
  m041CollaborationHistory,
  m042PageSharing,
  m043ChecklistTemplates,
  m044ReportTextSnippets,
  m045PageTemplateDescriptions,
  m046PhotoCommentsIndex,
  m047ListPageIndexes,
];
