import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { addressLinesForProject, type GraphQLProject } from '../../data/places';

export interface PlaceholderProject extends Partial<GraphQLProject> {
  title?: string | null;
}

export interface PlaceholderContext {
  currentUser?: { full_name?: string | null } | null;
  project?: PlaceholderProject | null;
  projectUsers?: readonly { name?: string | null }[] | null;
  contact?: { name?: string | null; phoneNumber?: string | null; email?: string | null } | null;
}

/** A value as the content of a JSON string: quotes, backslashes and control characters escaped. */
const jsonText = (value: string) => JSON.stringify(value).slice(1, -1);

/**
 * Fills the nine placeholders of a page body's JSON text, in their fixed order; the values go in
 * literally and escaped, so the text still parses and holds them exactly. Other text between
 * double braces stays as it is.
 */
export function mixContentWithContext(text: string, { currentUser, project, projectUsers, contact }: PlaceholderContext): string {
  const named = (projectUsers ?? []).filter((user) => typeof user.name === 'string' && user.name !== '').map((user) => user.name as string);
  const values: [string, string][] = [
    ['date.today', format(new Date(), 'PP', { locale: enUS })],
    ['currentUser.name', currentUser?.full_name ?? ''],
    ['project.projectUsers', named.join(', ')],
    ['project.projectUsersCount', named.length > 0 ? String(named.length) : ''],
    ['project.name', project?.name || project?.title || ''],
    ['contact.name', contact?.name ?? ''],
    ['contact.phoneNumber', contact?.phoneNumber ?? ''],
    ['contact.email', contact?.email ?? ''],
    ['project.address', project ? addressLinesForProject(project as GraphQLProject).join(' ') : ''],
  ];
  return values.reduce((filled, [path, value]) => filled.split(`{{${path}}}`).join(jsonText(value)), text);
}
