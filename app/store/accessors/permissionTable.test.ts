import { ServerPermissionId } from '../../../server/testing';
import { PermissionId } from './roles';

// The back end checks writes against its own table; both must number every permission alike.
it('numbers each permission the app reads as the back end does', () => {
  for (const [name, id] of Object.entries(PermissionId)) expect([name, ServerPermissionId[name as keyof typeof ServerPermissionId]]).toEqual([name, id]);
});
