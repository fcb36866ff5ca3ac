/*
 * Joins the type definitions and resolvers of all the area modules into one executable GraphQL
 * schema and exports it ready for use. The modules array is the single source: plainSchema maps
 * over it twice, once for the SDL and once for the resolver maps, so a module brings both halves
 * or neither. Since the pieces are merged together, a module can extend Query, Mutation or a type
 * that another module defines. The merged result then passes through withAnswerBuilding, and that
 * wrapped schema is the one exported as a constant, while plainSchema stays callable for a schema
 * without the wrapping.
 */
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';
import { accountDeletionModule } from './accountDeletion';
import { withAnswerBuilding } from './answerBuilding';
import { assetActionsModule } from './assetActions';
import { assetFeedModule } from './assetFeed';
import { assetsDeleteModule } from './assetsDelete';
import { baseModule } from './base';
import { checklistAnswersModule } from './checklistAnswers';
import { checklistsModule } from './checklists';
import { checklistSectionsModule } from './checklistSections';
import { checklistOrderModule } from './checklistOrder';
import { checklistTemplatesModule } from './checklistTemplates';
import { templateEditorModule } from './templateEditor';
import { taskEditsModule } from './taskEdits';
import { subTaskEditsModule } from './subTaskEdits';
import { collaborationsModule } from './collaborations';
import { commentsModule } from './comments';
import { companyDetailsModule } from './companyDetails';
import { companyOnboardingModule } from './companyOnboarding';
import { galleryModule } from './gallery';
import { homescreenModulesModule } from './homescreenModules';
import type { SchemaModule } from './context';
import { integrationsModule } from './integrations';
import { labelsModule } from './labels';
import { nodesModule } from './nodes';
import { peopleModule } from './people';
import { peopleFavoritesModule } from './peopleFavorites';
import { noticesModule } from './notices';
import { notificationsModule } from './notifications';
import { notificationSettingsModule } from './notificationSettings';
import { photoMetadataModule } from './photoMetadata';
import { photosModule } from './photos';
import { photoSearchModule } from './photoSearch';
import { projectsModule } from './projects';
import { projectSummariesModule } from './projectSummaries';
import { projectBlueprintsModule } from './projectBlueprints';
import { projectContactsModule } from './projectContacts';
import { projectNoteModule } from './projectNote';
import { projectScreenModule } from './projectScreen';
import { projectUpdateModule } from './projectUpdate';
import { projectPagesModule } from './projectPages';
import { projectUsersModule } from './projectUsers';
import { projectViewsModule } from './projectViews';
import { recordablesModule } from './recordables';
import { reportLayoutsModule } from './reportLayouts';
import { reportNodeEditsModule } from './reportNodeEdits';
import { reportNodesModule } from './reportNodes';
import { reportsModule } from './reports';
import { subscriptionsModule } from './subscriptions';
import { taskImagesModule } from './taskImages';
import { taskListsModule } from './taskLists';
import { userActionsModule } from './userActions';
import { userProfileModule } from './userProfile';
import { userUpdateModule } from './userUpdate';
import { viewerModule } from './viewer';
import { jumpBackInModule } from './jumpBackIn';
import { reportTextSnippetsModule } from './reportTextSnippets';

/** Every area of the schema; a new area adds its module here. */
const modules: readonly SchemaModule[] = [
  baseModule,
  viewerModule,
  projectsModule,
  photosModule,
  nodesModule,
  companyDetailsModule,
  projectSummariesModule,
  photoSearchModule,
  userUpdateModule,
  subscriptionsModule,
  assetFeedModule,
  projectViewsModule,
  taskListsModule,
  notificationsModule,
  taskImagesModule,
  recordablesModule,
  projectBlueprintsModule,
  companyOnboardingModule,
  assetsDeleteModule,
  projectScreenModule,
  userProfileModule,
  noticesModule,
  accountDeletionModule,
  galleryModule,
  labelsModule,
  checklistsModule,
  commentsModule,
  projectContactsModule,
  projectUpdateModule,
  assetActionsModule,
  integrationsModule,
  photoMetadataModule,
  projectUsersModule,
  homescreenModulesModule,
  notificationSettingsModule,
  checklistSectionsModule,
  reportsModule,
  reportNodesModule,
  reportNodeEditsModule,
  reportLayoutsModule,
  peopleModule,
  peopleFavoritesModule,
  checklistAnswersModule,
  collaborationsModule,
  userActionsModule,
  projectPagesModule,
  checklistOrderModule,
  projectNoteModule,
  jumpBackInModule,
  checklistTemplatesModule,
  templateEditorModule,
  reportTextSnippetsModule,
  taskEditsModule,
  subTaskEditsModule,
];

/** The schema's resolvers as they are, without the answer building (what the benchmarks compare against). */
export const plainSchema = (): GraphQLSchema =>
  makeExecutableSchema({
    typeDefs: modules.map((m) => m.typeDefs),
    resolvers: modules.map((m) => m.resolvers),
  });

/**
 * Built once, when this module is first loaded, and shared by its importers from then on. A
 * mistake in the merged definitions, such as a field whose type no module defines, therefore
 * throws at import rather than on the first query. plainSchema makes a new schema object on each
 * call, so the one handed to withAnswerBuilding is not the object another caller of plainSchema
 * holds, though the resolver functions inside come from the same modules. A module that is
 * imported above but not listed in the array adds nothing here, and its fields are unknown to
 * clients.
 */
export const schema: GraphQLSchema = withAnswerBuilding(plainSchema());
