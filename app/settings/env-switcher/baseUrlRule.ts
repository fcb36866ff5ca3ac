// The switcher points every call, token included, at the typed address, so only https is accepted;
// plain http only for development hosts that never leave the local network. The host is judged
// as a URL parser reads it ("010.0.0.1" is 8.0.0.1, "2130706433" is 127.0.0.1), and the saved
// address carries that reading, so what was judged is what every later call reaches.
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*[^\s?#/])?$/i;

type Host = { kind: 'ipv4'; address: number } | { kind: 'ipv6'; groups: number[] } | { kind: 'name'; name: string };

/** One part of a numeric host: "0x" hexadecimal, a leading "0" octal, else decimal. */
function ipv4Part(text: string): number | undefined {
  if (/^0x[0-9a-f]*$/i.test(text)) return text.length === 2 ? 0 : parseInt(text.slice(2), 16);
  if (/^0[0-7]+$/.test(text)) return parseInt(text.slice(1), 8);
  if (/^(0|[1-9][0-9]*)$/.test(text)) return Number(text);
  return undefined;
}

/** The number of a host that ends in a number, as the URL standard reads it; undefined when it is no address. */
function parseIPv4(host: string): number | undefined {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4 || parts.some((part) => part === '')) return undefined;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((n) => n === undefined)) return undefined;
  const values = numbers as number[];
  const last = values.pop() as number;
  if (values.some((n) => n > 255) || last >= 256 ** (4 - values.length)) return undefined;
  return values.reduce((sum, n, i) => sum + n * 256 ** (3 - i), last);
}

function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) labels.pop();
  const last = labels[labels.length - 1];
  return /^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

/** The eight groups of a bracketed IPv6 literal, an embedded IPv4 tail included. */
function parseIPv6(literal: string): number[] | undefined {
  let text = literal.slice(1, -1).toLowerCase();
  const tail = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const octets = tail[2].split('.').map(Number);
    if (octets.some((n, i) => n > 255 || !/^(0|[1-9]\d*)$/.test(tail[2].split('.')[i]))) return undefined;
    text = `${tail[1]}${((octets[0] << 8) | octets[1]).toString(16)}:${((octets[2] << 8) | octets[3]).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groupsOf(halves[0]);
  const rest = halves.length === 2 ? groupsOf(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (groups.some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return groups.map((group) => parseInt(group, 16));
}

function parseHost(typed: string): Host | undefined {
  if (typed.startsWith('[')) {
    const groups = parseIPv6(typed);
    return groups && { kind: 'ipv6', groups };
  }
  const host = typed.toLowerCase();
  if (!endsInNumber(host)) return { kind: 'name', name: host };
  const address = parseIPv4(host);
  return address === undefined ? undefined : { kind: 'ipv4', address };
}

function ipv4Text(address: number): string {
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

/** The standard's spelling: lower-case groups, the longest run of two or more zero groups as "::". */
function ipv6Text(groups: number[]): string {
  let best = { start: -1, length: 1 };
  for (let start = 0; start < 8; start += 1) {
    let length = 0;
    while (start + length < 8 && groups[start + length] === 0) length += 1;
    if (length > best.length) best = { start, length };
  }
  const hex = groups.map((group) => group.toString(16));
  if (best.start === -1) return `[${hex.join(':')}]`;
  return `[${hex.slice(0, best.start).join(':')}::${hex.slice(best.start + best.length).join(':')}]`;
}

/** The host as a URL parser gives it (`new URL(...).hostname` in the browser); undefined when it is not a host. */
export function canonicalHost(typed: string): string | undefined {
  const host = parseHost(typed);
  if (!host) return undefined;
  if (host.kind === 'ipv4') return ipv4Text(host.address);
  if (host.kind === 'ipv6') return ipv6Text(host.groups);
  return host.name;
}

function isPrivateIPv4(address: number): boolean {
  const [a, b] = [Math.floor(address / 2 ** 24), Math.floor(address / 2 ** 16) % 256];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function isDevelopmentHost(host: Host): boolean {
  if (host.kind === 'ipv4') return isPrivateIPv4(host.address);
  if (host.kind === 'ipv6') {
    const { groups } = host;
    const loopback = groups.slice(0, 7).every((group) => group === 0) && groups[7] === 1;
    // An IPv4-mapped address ("::ffff:10.0.0.1") is that IPv4 address.
    const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
    return loopback || (mapped && isPrivateIPv4(groups[6] * 65536 + groups[7]));
  }
  const { name } = host;
  return name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local');
}

export type BaseUrlVerdict = { ok: true; baseUrl: string } | { ok: false; reason: string };

/**
 * A base URL the app may talk to: an origin (optionally a path), https, or http on a development
 * host. The accepted address is given back with the host spelt as it was judged.
 */
export function checkBaseUrl(typed: string): BaseUrlVerdict {
  const match = ORIGIN.exec(typed.trim());
  const host = match ? parseHost(match[2]) : undefined;
  if (!match || !host) return { ok: false, reason: 'Enter a full address such as https://api.example.com, without a trailing slash or "#".' };
  const [, scheme, typedHost, port, path = ''] = match;
  if (port !== undefined && Number(port) > 65535) return { ok: false, reason: 'The port must be 65535 or lower.' };
  if (scheme.toLowerCase() === 'http' && !isDevelopmentHost(host)) {
    return { ok: false, reason: 'Plain http is only allowed for localhost and private network addresses; use https.' };
  }
  const hostText = canonicalHost(typedHost) as string;
  return { ok: true, baseUrl: `${scheme.toLowerCase()}://${hostText}${port !== undefined ? `:${port}` : ''}${path}` };
}
