import { createHmac, timingSafeEqual } from 'node:crypto';

/** The string a channel authorisation signs: socket id, channel, and for presence the channel data. */
function signedText(socketId: string, channel: string, channelData?: string): string {
  return channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
}

/** "<key>:<hex HMAC-SHA256>", as the realtime client passes it back on subscribe. */
export function signChannel(key: string, secret: string, socketId: string, channel: string, channelData?: string): string {
  const signature = createHmac('sha256', secret).update(signedText(socketId, channel, channelData)).digest('hex');
  return `${key}:${signature}`;
}

export function verifyChannelAuth(
  auth: unknown,
  key: string,
  secret: string,
  socketId: string,
  channel: string,
  channelData?: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(key, secret, socketId, channel, channelData));
  const actual = Buffer.from(auth);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function isPrivateChannel(channel: string): boolean {
  return channel.startsWith('private-');
}

export function isPresenceChannel(channel: string): boolean {
  return channel.startsWith('presence-');
}
