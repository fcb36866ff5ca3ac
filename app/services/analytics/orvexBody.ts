/*
 * Builds the body of one analytics event from its name, its own fields and a snapshot of app and
 * device. The caller gathers that snapshot beforehand, so nothing here reads the store, the clock
 * or the device. Raw connection and battery readings are mapped first, then the common fields and
 * the event's own are merged into one flat record.
 */
import type { PositionCoords } from '../../platform/location';
import type { DeviceMetadata } from '../device/deviceInfo';
import type { OrvexSessionInfo } from './orvexSelectors';
import type { OrvexBody, OrvexData, OrvexValue } from './orvexTypes';
import type { UncachedMetadata } from './uncachedMetadata';

export interface OrvexContext {
  device: DeviceMetadata;
  /** Of the last position fix. */
  coordinates: Partial<Pick<PositionCoords, 'latitude' | 'longitude'>>;
  session: OrvexSessionInfo;
  connectionType: string;
  isOnline: boolean;
  uncached: UncachedMetadata;
  screenName: string | undefined;
  screenWidth: number;
  screenHeight: number;
  /** The other phone platform carries the device id as `appleIdfv`. */
  isIos: boolean;
  /**
   * Sent as dvce_created_tstamp, the event's creation time, which a kept body still carries when
   * it is resent.
   */
  now: number;
}

const NETWORK_TYPES: Record<string, string> = { cellular: 'mobile', none: 'offline', wifi: 'wifi' };

const BATTERY_STATES = new Set(['unplugged', 'charging', 'full']);

export function networkTypeOf(connectionType: string): string | null {
  // The own-property check keeps inherited names such as 'toString' from yielding a function. An
  // unlisted type such as 'ethernet' gives null.
  return Object.prototype.hasOwnProperty.call(NETWORK_TYPES, connectionType) ? NETWORK_TYPES[connectionType] : null;
}

export function batteryLevelOf(level: number | null): number | null {
  // Turns a fraction into a percentage, so 0.5 becomes 50; null, 0 and negative readings such as
  // -1 all give null.
  return level !== null && level > 0 ? level * 100 : null;
}

/** An absent value is left out of the JSON; an empty text goes as null. */
function valueOrNull(value: OrvexValue): OrvexValue {
  return value === '' ? null : value;
}

export function buildOrvexBody(name: string, eventData: OrvexData, context: OrvexContext): OrvexBody {
  const { device, coordinates, session, uncached } = context;
  const idField = context.isIos ? 'appleIdfv' : 'androidIdfa';
  const common: OrvexData = {
    agentVersion: device.appBaseVersion,
    agentBuild: device.appBuildNumber,
    deviceBrand: device.brand,
    deviceCarrier: device.carrier,
    deviceClass: device.deviceType,
    deviceFreeStorage: uncached.freeStorage,
    deviceManufacturer: device.manufacturer,
    deviceModel: device.model,
    deviceTotalMemory: uncached.totalMemory,
    deviceTotalStorage: uncached.totalStorage,
    deviceUsedMemory: uncached.usedMemory,
    operatingSystemName: device.osName,
    operatingSystemVersion: device.osVersion,
    deviceScreenHeight: context.screenHeight,
    deviceScreenWidth: context.screenWidth,
    [idField]: device.deviceUniqueId,
    platform: 'mobile',
    geo_latitude: coordinates.latitude ?? 0,
    geo_longitude: coordinates.longitude ?? 0,
    networkIsStable: context.isOnline,
    networkType: networkTypeOf(context.connectionType),
    user_ipaddress: uncached.ipAddress,
    lowPowerMode: uncached.powerState.lowPowerMode === true,
    batteryLevel: batteryLevelOf(uncached.powerState.batteryLevel),
    batteryState: BATTERY_STATES.has(uncached.powerState.batteryState) ? uncached.powerState.batteryState : null,
    sessionId: session.sessionId,
    sessionIndex: session.sessionIndex,
    previousSessionId: session.previousSessionId,
    eventIndex: session.eventIndex,
    screenName: context.screenName,
    dvce_created_tstamp: context.now,
  };
  const data: OrvexData = {};
  // The event's own fields are spread last and win over a common field of the same name, as
  // screenName does for a screen view. Only top-level values are converted; an empty text inside a
  // nested object stays as it is.
  for (const [field, value] of Object.entries({ ...common, ...eventData })) data[field] = valueOrNull(value);
  return { tracked_event: { name, data } };
}
