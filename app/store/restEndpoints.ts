/*
 * Describes the store's REST calls as a table of definitions that callers pick from by key. An
 * entry fixes a method and a path, where a segment such as :companyId stands for a value the call
 * has to supply. The shape calls take a type and no value, so they state what is sent or answered
 * for the compiler alone. A project's tags are read under a locations path.
 */
import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { TagRecord } from './tagText';

/**
 * Left open: each field is unknown and has to be narrowed before use.
 */
type UserRecord = Record<string, unknown>;

/**
 * Creating and renaming a tag send the same nested body, for example { tag: { display_value:
 * 'Roof' } }.
 */
interface TagBody {
  tag: { display_value: string };
}

/** The store's own calls: the company's users, groups and tags, the user's settings and usage, diagnostics. */
export const storeEndpoints = {
  companyUsers: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId/users', answer: shape<UserRecord[]>() }),
  user: defineEndpoint({ method: 'GET', path: '/v1/users/:userId', answer: shape<UserRecord>() }),
  profilePhoto: defineEndpoint({
    method: 'POST',
    path: '/v1/users/:userId/profile_photo',
    params: shape<{ image: string }>(),
    answer: shape<UserRecord>(),
  }),
  languages: defineEndpoint({ method: 'POST', path: '/v3/me/settings/languages', params: shape<{ languages: string[] }>() }),
  companyGroups: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId/groups' }),
  usage: defineEndpoint({
    method: 'GET',
    path: '/v3/me/usage',
    answer: shape<{ data: { created_at: string; image_count: number } }>(),
  }),
  diagnostics: defineEndpoint({ method: 'POST', path: '/v1/users/diagnostics', params: shape<{ diagnostics: Record<string, unknown> }>() }),
  companyTags: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId/tags', answer: shape<TagRecord[]>() }),
  projectTags: defineEndpoint({ method: 'GET', path: '/v1/locations/:projectId/tags', answer: shape<TagRecord[]>() }),
  createCompanyTag: defineEndpoint({ method: 'POST', path: '/v1/companies/:companyId/tags', params: shape<TagBody>(), answer: shape<TagRecord>() }),
  renameTag: defineEndpoint({ method: 'PUT', path: '/v1/tags/:tagId', params: shape<TagBody>() }),
  deleteTag: defineEndpoint({ method: 'DELETE', path: '/v1/tags/:tagId' }),
};
