import { gql } from '@apollo/client';

/** A viewer's e-mail switch and its change: the smallest record the stored cache's tests follow. */
export const EMAIL_SWITCH_QUERY = gql`
  query EmailSwitchSetting {
    viewer {
      id
      notificationSetting {
        id
        notifyByEmail
      }
    }
  }
`;

export const EMAIL_SWITCH_UPDATE = gql`
  mutation EmailSwitchUpdate($input: NotificationSettingUpdateInput!) {
    notificationSettingUpdate(input: $input) {
      notificationSetting {
        id
        notifyByEmail
      }
    }
  }
`;

export const EMAIL_SWITCH_UPDATE_PATH = '/graphql?opname=EmailSwitchUpdate';

export interface EmailSwitchSettings {
  viewer: { id: string; notificationSetting: { id: string; notifyByEmail: boolean } };
}
