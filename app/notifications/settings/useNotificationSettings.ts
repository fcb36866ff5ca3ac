import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import {
  GET_NOTIFICATION_SETTINGS,
  MUTATE_NOTIFICATION_SETTINGS,
  type NotificationSettingField,
  type NotificationSettingRecord,
  type NotificationSettingsData,
  type NotificationSettingUpdateData,
} from './notificationSettingsDocuments';

export type NotificationSettingsCopy = Partial<NotificationSettingRecord>;

const NO_RECORD: NotificationSettingsCopy = {};

/**
 * The screen's copy of the user's notification settings: a flip shows at once and is sent; the
 * server's answer replaces the copy through the cache. A refused or failed update puts the field
 * back to what the server holds and says so.
 */
export function useNotificationSettings() {
  const client = useApolloClient();
  const { showToast } = useToast();
  const { data, loading, error } = useQuery<NotificationSettingsData>(GET_NOTIFICATION_SETTINGS);
  const cached = data?.viewer?.notificationSetting ?? null;
  const [copy, setCopy] = useState<NotificationSettingsCopy>(NO_RECORD);
  const latest = useRef(cached);
  latest.current = cached;

  useEffect(() => setCopy(cached ?? NO_RECORD), [cached]);

  const toggleSetting = useCallback(
    (field: NotificationSettingField, value: boolean = !copy[field]) => {
      const id = copy.id;
      if (!id) return;
      setCopy((current) => ({ ...current, [field]: value }));
      const restore = () => {
        const stored = latest.current;
        setCopy((current) => ({ ...current, [field]: stored ? stored[field] : !value }));
        showToast({ type: 'error' });
      };
      client
        .mutate<NotificationSettingUpdateData>({ mutation: MUTATE_NOTIFICATION_SETTINGS, variables: { input: { id, [field]: value } } })
        .then(({ data: answer }) => {
          const payload = answer?.notificationSettingUpdate;
          if (!payload?.notificationSetting || (payload.errors ?? []).length > 0) restore();
        }, restore);
    },
    [client, copy, showToast],
  );

  return { notificationSettingsData: copy, disableToggles: loading || Boolean(error) || !cached, toggleSetting };
}
