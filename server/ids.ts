/** GraphQL node ids: base64 of "gid://zentofo/<Type>/<database id>". */
export function toGlobalId(type: string, databaseId: number): string {
  // Type words and numbers are ASCII, which btoa encodes as UTF-8 would, at a few times the speed.
  return btoa(`gid://zentofo/${type}/${databaseId}`);
}

export function fromGlobalId(id: string): { type: string; databaseId: number } | undefined {
  const match = /^gid:\/\/zentofo\/(.+)\/(\d+)$/.exec(Buffer.from(id, 'base64').toString('utf8'));
  if (!match) return undefined;
  return { type: match[1], databaseId: Number(match[2]) };
}

/** Type words of the node ids. */
export const IdType = {
  company: 'Company',
  user: 'User',
  project: 'Location',
  photo: 'Image',
} as const;
