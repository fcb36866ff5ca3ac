import { decodeBase64, encodeBase64 } from './base64';

const SCHEME = 'gid://zentofo/';

export interface DecodedGlobalId {
  type: string;
  /** The database id as decimal text; the number 0 when the id does not decode. */
  databaseId: string | 0;
}

const NOT_DECODED: DecodedGlobalId = { type: '', databaseId: 0 };

/** The GraphQL node id: base64 of "gid://zentofo/<type>/<database id>". */
export function graphQLIdGenerator(type: string, databaseId: number | string): string {
  return encodeBase64(`${SCHEME}${type}/${databaseId}`);
}

export const graphQLIdFromPhotoDBID = (id: number | string): string => graphQLIdGenerator('Image', id);
export const graphQLIdFromVideoDBID = (id: number | string): string => graphQLIdGenerator('Video', id);
export const graphQLIdFromCompanyDBID = (id: number | string): string => graphQLIdGenerator('Company', id);
export const graphQLIdFromProjectDBID = (id: number | string): string => graphQLIdGenerator('Location', id);
export const graphQLIdFromTaskListDBID = (id: number | string): string => graphQLIdGenerator('TaskList', id);

/** The type keeps inner slashes: everything up to the last "/" is the type, the rest the id. */
export function graphQLIdDecoder(id: string): DecodedGlobalId {
  const text = typeof id === 'string' ? decodeBase64(id) : undefined;
  if (text === undefined) return { ...NOT_DECODED };
  const start = text.indexOf(SCHEME);
  if (start === -1) return { ...NOT_DECODED };
  const rest = text.slice(start + SCHEME.length);
  const lastSlash = rest.lastIndexOf('/');
  if (lastSlash === -1) return { ...NOT_DECODED };
  return { type: rest.slice(0, lastSlash), databaseId: rest.slice(lastSlash + 1) };
}
