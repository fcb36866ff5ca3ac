import { Platform } from 'react-native';

import { deviceInfo } from '../../platform/device-info';
import type { FlagContext } from '../../platform/feature-flags';

export type FlagOwnerId = number | string | null | undefined;

const present = (id: FlagOwnerId): boolean => id !== null && id !== undefined && id !== '' && id !== 0;

/**
 * The evaluation context: the device alone, or the user and the device together when both a user
 * id and a company id are known (neither missing, empty nor zero).
 */
export async function createLDContexts(userId: FlagOwnerId, companyId: FlagOwnerId): Promise<FlagContext> {
  const constants = deviceInfo.getConstants();
  const common = {
    mobileVersion: constants.appVersion,
    mobileBuildNumber: constants.buildNumber,
    mobileBaseOs: Platform.OS,
    app: 'mobile',
  };
  const device: FlagContext = { kind: 'device', key: '', anonymous: true, deviceId: await deviceInfo.getUniqueId(), ...common };
  if (!present(userId) || !present(companyId)) return device;
  const user: FlagContext = { kind: 'user', key: String(userId), companyId, ...common };
  return { kind: 'multi', user, device };
}
