/*
 * Binds the mark-as-read action to the Apollo client in context, keeping the returned object
 * stable per client.
 */
import { useApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import { noticeMarkAsRead } from '../actions/noticeReadState';

export function useMarkNotificationAsRead() {
  const client = useApolloClient();
  return useMemo(() => ({ markNotificationAsRead: (notificationId: string) => noticeMarkAsRead({ client, notificationId }) }), [client]);
}
