import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { translate } from '../../services/i18n/translate';

const DIRECT_SCHEMES = /^(tel|telprompt|sms):/i;
const WEB_LINK = /^(https?:\/\/|www\.)\S+$/i;
const MAIL_LINK = /^mailto:\S+$/i;
const EMAIL_ADDRESS = /^[^@\s]+@(?:[a-z0-9-]+\.)+[a-z]{2,}$/i;

/** Whether the link finder takes the text for a link: a web address, an e-mail address or a "mailto:" link. */
export function isRecognisedLink(url: string): boolean {
  return WEB_LINK.test(url) || MAIL_LINK.test(url) || EMAIL_ADDRESS.test(url);
}

export interface FoundLink {
  start: number;
  end: number;
  /** The link as the text shows it. */
  text: string;
  /** What opening it hands to the system: a bare address gets its scheme. */
  url: string;
}

// Only web, mail, phone and text-message links: text from other people must never open the app's own
// links (sign-in, invitations) or anything a device would run.
const LINK_CANDIDATE = /(^|[\s(<"'])((?:https?:\/\/|www\.)[^\s<>"]+|mailto:[^\s<>"]+|(?:tel|sms):\+?[\d().-]+\d|[a-z0-9._%+-]+@(?:[a-z0-9-]+\.)+[a-z]{2,})/gi;
const TRAILING_PUNCTUATION = /[.,;:!?'"\]}>]+$/;

/** A link's text without the punctuation that ends the sentence around it; a closing bracket stays when it closes one of the link's own. */
function trimLinkEnd(candidate: string): string {
  let link = candidate.replace(TRAILING_PUNCTUATION, '');
  while (link.endsWith(')') && (link.match(/\(/g)?.length ?? 0) < (link.match(/\)/g)?.length ?? 0)) link = link.slice(0, -1).replace(TRAILING_PUNCTUATION, '');
  return link;
}

function linkUrl(text: string): string {
  if (/^www\./i.test(text)) return `https://${text}`;
  if (!MAIL_LINK.test(text) && EMAIL_ADDRESS.test(text)) return `mailto:${text}`;
  return text;
}

/** The links the text holds, in order: web addresses, e-mail addresses, "mailto:", "tel:" and "sms:" links. */
export function findLinks(text: string): FoundLink[] {
  const found: FoundLink[] = [];
  for (const match of text.matchAll(LINK_CANDIDATE)) {
    const link = trimLinkEnd(match[2]);
    const start = (match.index ?? 0) + match[1].length;
    const url = linkUrl(link);
    if (isRecognisedLink(url) || DIRECT_SCHEMES.test(url)) found.push({ start, end: start + link.length, text: link, url });
  }
  return found;
}

function cannotOpen(url: string) {
  if (url.includes('blob:')) return;
  alertDialog.alert(translate('project.error_open_link_title'), translate('project.error_open_link_message', { url }));
}

/** Opens a link with the system; one it cannot open gets the alert. Anything not a link is ignored. */
export async function onLinkPress({ url }: { url: string }): Promise<void> {
  if (!isRecognisedLink(url) && !DIRECT_SCHEMES.test(url)) return;
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else cannotOpen(url);
  } catch {
    cannotOpen(url);
  }
}

const PHONE_PREFIXES = ['tel:', 'telprompt:', 'sms:'];

/** The link a text stands for: the first link found in it, else a phone or text-message link as typed; null otherwise. */
export function validateUrl(text: string): string | null {
  const [first] = findLinks(text);
  if (first) return first.url;
  return PHONE_PREFIXES.some((prefix) => text.startsWith(prefix)) ? text : null;
}
