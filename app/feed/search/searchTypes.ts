// Hits of the company search as the server sends them (snake_case); rows read only these fields.

export type DbId = number | string;

/**
 * Used both for a label hit and for a label attached to a project; the labels selector matches the
 * two by `id`.
 */
export interface SearchLabel {
  id: DbId;
  color?: string | null;
  display_value?: string | null;
  /** Set by the labels selector on labels that are themselves among the label hits. */
  highlight?: boolean;
}

/**
 * Shared by place hits, projects found by label, a contact's project and a comment's location, so
 * a changed field here reaches all four.
 */
export interface ProjectHit {
  id: DbId;
  node_id?: string | null;
  name?: string | null;
  street_address_1?: string | null;
  street_address_2?: string | null;
  city?: string | null;
  state?: string | null;
  postal_code?: string | null;
  feature_photo_small_url?: string | null;
  archived_at?: string | null;
  /**
   * May be missing from a hit; the labels selector then gives an empty list.
   */
  labels?: SearchLabel[];
}

export interface UserHit {
  id: DbId;
  node_id?: string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email_address?: string | null;
  phone_number?: string | null;
  profile_url_mobile?: string | null;
  active?: boolean;
  /**
   * Copies of the name fields with the matched part wrapped in em tags: a search for 'roof' marks
   * the first four letters of the last name Roofer. The plain fields above stay without markup.
   */
  highlights?: { first_name?: string | null; last_name?: string | null; email_address?: string | null };
}

export interface GroupHit {
  id: DbId;
  node_id?: string | null;
  name?: string | null;
  active?: boolean;
  /**
   * Marked up in the same way as a user's highlights.
   */
  highlights?: { name?: string | null };
}

export interface ContactHit {
  id: DbId;
  name?: string | null;
  project?: ProjectHit | null;
}

/**
 * The text and its id sit one level down, in `comment`. The outer `id` may be missing, while
 * `comment.id` is required.
 */
export interface CommentHit {
  id?: DbId;
  comment: {
    id: DbId;
    comment?: string | null;
    commentable_type?: string | null;
    commentable_id?: DbId | null;
    created_time_ago?: string | null;
  };
  creator?: { name?: string | null } | null;
  location?: ProjectHit | null;
  display_image?: { url_small?: string | null } | null;
}

export interface TagHit {
  id: DbId;
  display_value?: string | null;
}

/**
 * Totals of matches per kind, which can exceed the length of the lists in the reply. Each may be
 * absent, and the All tab then shows 0 in that header.
 */
export interface SearchPagination {
  total_locations_count?: number;
  total_users_count?: number;
  total_groups_count?: number;
  total_comments_count?: number;
  total_contacts_count?: number;
  total_projects_by_label_count?: number;
  total_tags_count?: number;
}

/** The reply of the company search; a missing list counts as empty. */
export interface SearchReply {
  pagination?: SearchPagination;
  locations?: ProjectHit[];
  users?: UserHit[];
  groups?: GroupHit[];
  comments?: CommentHit[];
  contacts?: ContactHit[];
  /**
   * These are the matching labels themselves, whereas `projects_by_label` holds projects carrying
   * them. The selector needs both, using the first to mark labels inside the second.
   */
  labels?: SearchLabel[];
  projects_by_label?: ProjectHit[];
  tags?: TagHit[];
  /**
   * Lets a reply carry lists not named here, such as `reports` in the initial state of the
   * `globalSearch` slice; they read as unknown until checked.
   */
  [member: string]: unknown;
}

/** The kinds a saved search item can have; the values are stored on the device. */
export const SearchItemType = Object.freeze({
  COMMENT: 'Comment',
  CONTACT: 'Contact',
  GROUP: 'Group',
  LABEL: 'Label',
  PROJECT: 'Project',
  TAG: 'Tag',
  USER: 'User',
} as const);
/**
 * The union of the values, 'Comment' to 'User', derived from the object so that a new entry widens
 * the type by itself.
 */
export type SearchItemTypeValue = (typeof SearchItemType)[keyof typeof SearchItemType];

/**
 * The `type` of a row in the All tab. Each constant has its own literal type, so checking a row's
 * `type` narrows its `data`; places and labels both narrow to a project.
 */
export const RESULT_HEADER = 'RESULT_HEADER';
export const RESULT_PLACE = 'RESULT_PLACE';
export const RESULT_USER = 'RESULT_USER';
export const RESULT_GROUP = 'RESULT_GROUP';
export const RESULT_COMMENT = 'RESULT_COMMENT';
export const RESULT_CONTACT = 'RESULT_CONTACT';
export const RESULT_LABEL = 'RESULT_LABEL';
export const RESULT_TAG = 'RESULT_TAG';
/**
 * Header kinds sit in `data.type` of a header row, never in the row's own `type`, which is
 * RESULT_HEADER for all of them.
 */
export const HEADER_PLACES = 'HEADER_PLACES';
export const HEADER_USERS = 'HEADER_USERS';
export const HEADER_GROUPS = 'HEADER_GROUPS';
export const HEADER_COMMENTS = 'HEADER_COMMENTS';
export const HEADER_CONTACTS = 'HEADER_CONTACTS';
export const HEADER_LABELS = 'HEADER_LABELS';
export const HEADER_TAGS = 'HEADER_TAGS';

/**
 * A new header constant must be added here before a header row can carry it.
 */
export type HeaderKind =
  | typeof HEADER_PLACES
  | typeof HEADER_USERS
  | typeof HEADER_GROUPS
  | typeof HEADER_COMMENTS
  | typeof HEADER_CONTACTS
  | typeof HEADER_LABELS
  | typeof HEADER_TAGS;

/** One row of the All tab: a header with its kind's total, or one hit. */
export type AllResultsRow =
  | { type: typeof RESULT_HEADER; data: { type: HeaderKind; count: number } }
  | { type: typeof RESULT_PLACE | typeof RESULT_LABEL; data: ProjectHit }
  | { type: typeof RESULT_USER; data: UserHit }
  | { type: typeof RESULT_GROUP; data: GroupHit }
  | { type: typeof RESULT_COMMENT; data: CommentHit }
  | { type: typeof RESULT_CONTACT; data: ContactHit }
  | { type: typeof RESULT_TAG; data: TagHit };
