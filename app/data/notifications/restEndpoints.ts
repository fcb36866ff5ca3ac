/*
 * Names the two requests for a user's device records, POST to register and PUT to update, both
 * carrying a `device` object.
 */
import { defineEndpoint, shape } from '../../services/api/restEndpoint';

interface DeviceBody {
  device: Record<string, unknown>;
}

/** This device's push registration for a user. */
export const notificationEndpoints = {
  registerDevice: defineEndpoint({ method: 'POST', path: '/v1/users/:userId/devices', params: shape<DeviceBody>() }),
  updateDevice: defineEndpoint({ method: 'PUT', path: '/v1/users/:userId/devices', params: shape<DeviceBody>() }),
};
