import { Platform } from 'react-native';

import { crashAnalytics } from '../platform/crash-analytics';
import { crashReporter } from '../platform/crash-reporter';
import { monitoring } from '../platform/monitoring';
import { supportChat } from '../platform/support-chat';
import { RemoteConfigClient } from '../services/remote-config/RemoteConfigClient';
import { sessionShortcuts } from './shellServices';
import { ignore } from './thunk';

/** Per-platform verification codes of the support chat. */
export interface IntercomAuthCodes {
  android?: string | null;
  ios?: string | null;
}

/** Who the signed-in user is, as the outside services are told. */
export interface RegisteredUser {
  databaseId?: number;
  userFullName?: unknown;
  emailAddress?: unknown;
  intercomAuthCodes?: unknown;
  companyDatabaseId?: number | string | null;
}

/** The fields of a stored user record (session, account or store) that say who it is. */
export interface UserRecordIdentity {
  id?: number;
  full_name?: unknown;
  email_address?: unknown;
  intercom_authentication_codes?: unknown;
  [field: string]: unknown;
}

/** Who a stored user record is, for `registerUser`; the company comes apart, as a start may not have fetched the record's yet. */
export function registeredUserOf(user: UserRecordIdentity, companyDatabaseId: number | string | null | undefined): RegisteredUser {
  return {
    databaseId: user.id,
    userFullName: user.full_name,
    emailAddress: user.email_address,
    intercomAuthCodes: user.intercom_authentication_codes,
    companyDatabaseId,
  };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function platformCode(codes: unknown): string | undefined {
  const record = (codes ?? {}) as IntercomAuthCodes;
  const code = Platform.OS === 'android' ? record.android : record.ios;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

async function identifyToSupportChat(user: RegisteredUser, code: string): Promise<void> {
  try {
    await supportChat.setUserHash(code);
    await supportChat.loginUserWithUserAttributes({ email: text(user.emailAddress), userId: String(user.databaseId) });
    await supportChat.updateUser({ name: text(user.userFullName), companies: [{ id: String(user.companyDatabaseId) }] });
  } catch (error) {
    crashReporter.notify(error, { context: 'support chat sign-in' });
  }
}

/**
 * Identifies the user to analytics, crash reporting, monitoring, the support chat and the launcher
 * shortcuts. Every step is tried whatever the others do, and nothing is reported to the caller.
 */
export async function registerUser(user: RegisteredUser): Promise<void> {
  const id = String(user.databaseId);
  const companyId = String(user.companyDatabaseId);
  try {
    RemoteConfigClient.setUserProperties(id, companyId);
  } catch (error) {
    crashReporter.notify(error, { context: 'analytics user properties' });
  }
  crashReporter.setUser(id, text(user.emailAddress), text(user.userFullName));
  try {
    await monitoring.setUser({
      id: user.databaseId ?? id,
      name: text(user.userFullName),
      email: text(user.emailAddress),
      companyDatabaseId: user.companyDatabaseId ?? undefined,
    });
  } catch (error) {
    crashReporter.notify(error, { context: 'monitoring user' });
  }
  const code = platformCode(user.intercomAuthCodes);
  if (code) await identifyToSupportChat(user, code);
  try {
    await crashAnalytics.setUserId(id);
    await crashAnalytics.setAttributes({ 'User Identifier': id, 'Company Id': companyId });
  } catch (error) {
    crashReporter.notify(error, { context: 'crash analytics user' });
  }
  sessionShortcuts().setShortcuts().catch(ignore);
}
