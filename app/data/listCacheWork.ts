// The project lists' GraphQL work that start-up and store modules ask for, reached by `import()`:
// it brings the lists' documents and fragments, which the first script then does without.
export { doFieldModeProjectsQueryDebounced } from './fieldModeProjects';
export { deleteFavoriteProject } from './providers/favoriteProjectsCache';
export { deleteRecentProject } from './providers/recentProjectsCache';
