export { useAddProjectUsers, useGetGroups, useIsExternalCompany, useProjectUserDelete, useProjectUsers, useUsersAssignableToProject } from './hooks';
