import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { findUser } from '../db/users';

const SUBSCRIPTION_CHANNEL = /^private-subscription-(\d+)-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;

/** The channel that carries one GraphQL subscription of one user; `key` is a random UUID. */
export function subscriptionChannel(userId: number, key: string): string {
  return `private-subscription-${userId}-${key}`;
}

/** The user a subscription channel belongs to, or undefined for any other name. */
export function subscriptionChannelOwner(channel: string): number | undefined {
  const match = SUBSCRIPTION_CHANNEL.exec(channel);
  return match ? Number(match[1]) : undefined;
}

/**
 * The private channels a user may join: the company channel, the user's own channel and the
 * channels of the user's own GraphQL subscriptions.
 */
export function mayJoinChannel(user: UserRow, channel: string): boolean {
  return (
    channel === `private-${user.company_id}` ||
    channel === `private-User-${user.id}` ||
    subscriptionChannelOwner(channel) === user.id
  );
}

/** Whether the user, as they stand now, may join the channel: a deactivated one joins nothing. */
export function userMayJoinChannel(db: Db, userId: number, channel: string): boolean {
  const user = findUser(db, userId);
  return user !== undefined && user.status !== 'DELETED' && mayJoinChannel(user, channel);
}
