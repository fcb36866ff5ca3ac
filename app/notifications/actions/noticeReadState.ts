import { type ApolloClient, type DocumentNode, gql, type MutationOptions } from '@apollo/client';

import { optionsWithToken } from '../../services/ids/connections';

export const MUTATION_MARK_NOTICE_READ = gql`
  mutation noticeMarkAsRead($notificationId: ID!) {
    noticeMarkAsRead(input: { id: $notificationId }) {
      notice {
        id
        unread
        user {
          id
          unreadNotificationsCount
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export const MUTATION_MARK_NOTICE_UNREAD = gql`
  mutation noticeMarkAsUnread($notificationId: ID!) {
    noticeMarkAsUnread(input: { id: $notificationId }) {
      notice {
        id
        unread
        user {
          id
          unreadNotificationsCount
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export interface MarkNoticeRequest {
  client: ApolloClient<object>;
  notificationId: string;
  /** Shows the new state at once; withdrawn when the request fails. */
  optimistic?: boolean;
  /** Another signed-in account's token, for its own notice. */
  authToken?: string | null;
}

// The optimistic answers carry no user: the unread count changes only with the server's answer.
export const markAsReadOptimisticAnswer = (id: string) => ({
  noticeMarkAsRead: { __typename: 'NoticeMarkAsReadPayload', errors: [], notice: { __typename: 'Notice', id, unread: false } },
});

export const markAsUnreadOptimisticAnswer = (id: string) => ({
  noticeMarkAsUnread: { __typename: 'NoticeMarkAsUnreadPayload', errors: [], notice: { __typename: 'Notice', id, unread: true } },
});

function mark(mutation: DocumentNode, answer: (id: string) => object, { client, notificationId, optimistic = false, authToken }: MarkNoticeRequest) {
  return client.mutate(
    optionsWithToken<MutationOptions>(authToken, {
      mutation,
      variables: { notificationId },
      optimisticResponse: optimistic ? answer(notificationId) : undefined,
    }),
  );
}

/** Marks one notice read; rejects when the request fails. */
export const noticeMarkAsRead = (request: MarkNoticeRequest) => mark(MUTATION_MARK_NOTICE_READ, markAsReadOptimisticAnswer, request);

/** Marks one notice unread; rejects when the request fails. */
export const noticeMarkAsUnread = (request: MarkNoticeRequest) => mark(MUTATION_MARK_NOTICE_UNREAD, markAsUnreadOptimisticAnswer, request);
