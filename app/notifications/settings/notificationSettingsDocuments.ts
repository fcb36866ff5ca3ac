import { gql } from '@apollo/client';

export const ACTIVITY_ON_INTERACTED_PHOTO = 'activityOnInteractedPhoto';
export const PHOTO_RECEIVES_ACTIVITY = 'photoReceivesActivity';
export const EMAIL_PREFERENCE = 'notifyByEmail';
export const PUSH_PREFERENCE = 'notifyByPushNotification';

export type NotificationSettingField = typeof ACTIVITY_ON_INTERACTED_PHOTO | typeof PHOTO_RECEIVES_ACTIVITY | typeof EMAIL_PREFERENCE | typeof PUSH_PREFERENCE;

export type NotificationSettingRecord = { __typename?: 'NotificationSetting'; id: string } & Record<NotificationSettingField, boolean>;

export interface NotificationSettingsData {
  viewer?: { __typename: 'User'; id: string; notificationSetting?: NotificationSettingRecord | null } | null;
}

export interface NotificationSettingUpdateData {
  notificationSettingUpdate?: { notificationSetting?: NotificationSettingRecord | null; errors?: { message: string }[] | null } | null;
}

export const GET_NOTIFICATION_SETTINGS = gql`
  query UserNotificationSettingsQuery {
    viewer {
      __typename
      id
      notificationSetting {
        __typename
        id
        activityOnInteractedPhoto
        photoReceivesActivity
        notifyByEmail
        notifyByPushNotification
      }
    }
  }
`;

// The answer's record replaces the cached one, which the screen's copy follows.
export const MUTATE_NOTIFICATION_SETTINGS = gql`
  mutation notificationSettingUpdate($input: NotificationSettingUpdateInput!) {
    notificationSettingUpdate(input: $input) {
      notificationSetting {
        __typename
        id
        activityOnInteractedPhoto
        photoReceivesActivity
        notifyByEmail
        notifyByPushNotification
      }
      errors {
        message
      }
    }
  }
`;
