/*
 * Copies user, company, project and photo rows into models that add a literal `__typename`; each
 * copy is shallow and leaves the row passed in unchanged, and the literal lets TypeScript tell one
 * model from another.
 */
import type { CompanyRow, PhotoRow, ProjectRow, UserRow } from '../db/rows';

/** Rows tagged with their GraphQL type, so abstract types resolve by `__typename`. */
export type UserModel = UserRow & { __typename: 'User' };
export type CompanyModel = CompanyRow & { __typename: 'Company' };
export type ProjectModel = ProjectRow & { __typename: 'Project' };
export type PhotoModel = PhotoRow & { __typename: 'Photo' };

export const asUser = (row: UserRow): UserModel => ({ ...row, __typename: 'User' });
export const asCompany = (row: CompanyRow): CompanyModel => ({ ...row, __typename: 'Company' });
export const asProject = (row: ProjectRow): ProjectModel => ({ ...row, __typename: 'Project' });
export const asPhoto = (row: PhotoRow): PhotoModel => ({ ...row, __typename: 'Photo' });
