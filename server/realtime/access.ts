import type { UserRow } from '../db/rows';

/** The private channels a user may join: the company channel and the user's own channel. */
export function mayJoinChannel(user: UserRow, channel: string): boolean {
  return channel === `private-${user.company_id}` || channel === `private-User-${user.id}`;
}
