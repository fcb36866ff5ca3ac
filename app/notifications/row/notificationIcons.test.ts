import { getIconByNotificationType } from './notificationIcons';

it.each([
  ['ProjectInvitationAcceptedNotification', { name: 'collaborator', backgroundColor: 'utility.info' }],
  ['UserInviteAcceptedNotification', { name: 'account-check', backgroundColor: 'utility.info' }],
  ['TaskListAssignedNotification', { name: 'account-check', backgroundColor: 'utility.assigned' }],
  ['SomethingNewNotification', { name: 'bell', backgroundColor: 'button.background.primary' }],
  ['toString', { name: 'bell', backgroundColor: 'button.background.primary' }],
  [undefined, { name: 'bell', backgroundColor: 'button.background.primary' }],
])('%s shows its icon and colour', (type, entry) => {
  expect(getIconByNotificationType(type)).toEqual(entry);
});
