/*
 * Turns the flat payload of a comment event into the nested object that the GraphQL cache holds
 * for a comment, with its type names, target and contributor. It only reads the event, and ids the
 * event lacks stay undefined.
 */
import { Types } from '../graphql/types';

/** A comment as the channel's "new-recordable-activity" event carries it. */
export interface CommentEvent {
  type?: string;
  node_id?: string;
  created_at?: string;
  comment?: string;
  metadata?: unknown;
  recordable_node_id?: string;
  commentable_type?: string;
  creator_type?: string | null;
  creator_node_id?: string;
  creator_id?: number | string;
  creator?: string | null;
  creator_initials?: string | null;
  creator_company_node_id?: string;
  creator_company_name?: string;
  creator_profile_photo?: string | null;
}

/**
 * Maps the back end's names to GraphQL types; a name without an entry, or none at all, ends as an
 * empty type name.
 */
const COMMENTABLE_TYPES: Record<string, string> = {
  Location: Types.Project,
  Image: Types.Photo,
  Video: Types.Video,
};

/** The cached comment object the event stands for. */
export function getCommentFragmentFromPusherEvent(event: CommentEvent) {
  // Case is ignored, so 'User' and 'user' both make a contributing user; null or other text makes
  // a guest without company or avatar.
  const isUser = typeof event.creator_type === 'string' && event.creator_type.toLowerCase() === 'user';
  const contributor = isUser
    ? {
        __typename: Types.ProjectContributingUser,
        id: event.creator_node_id,
        databaseId: event.creator_id === undefined ? undefined : String(event.creator_id),
        name: event.creator || 'Unknown User',
        initials: event.creator_initials || '',
        companyId: event.creator_company_node_id,
        companyName: event.creator_company_name,
        avatar: event.creator_profile_photo || null,
      }
    : { __typename: Types.ProjectContributingGuest, id: event.creator_node_id, name: event.creator || 'Unknown' };
  return {
    __typename: Types.Comment,
    id: event.node_id,
    accentColor: null,
    createdAt: event.created_at,
    comment: event.comment,
    metadata: event.metadata,
    commentable: { __typename: COMMENTABLE_TYPES[event.commentable_type ?? ''] ?? '', id: event.recordable_node_id },
    contributor,
  };
}
