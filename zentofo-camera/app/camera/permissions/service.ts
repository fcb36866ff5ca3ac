import { permissions } from '../../../platform/permissions';
import { createPermissions } from './Permissions';

/** The app's one permission service. */
export const Permissions = createPermissions(permissions);
