/** The kinds of item that carry tags, sent as the recordable type. */
export const TaggableType = Object.freeze({
  PROJECT: 'project',
  PHOTO: 'photo',
  VIDEO: 'video',
  ALL: ['project', 'photo', 'video'],
} as const);

export type TaggableKind = typeof TaggableType.PROJECT | typeof TaggableType.PHOTO | typeof TaggableType.VIDEO;
