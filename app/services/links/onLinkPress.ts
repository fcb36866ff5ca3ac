import { Platform } from 'react-native';

import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { translate } from '../i18n/translate';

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

const PHONE_PREFIXES = ['tel:', 'telprompt:', 'sms:'] as const;

/**
 * The link a text stands for: the first web or mail link in it, else the text itself when it starts
 * with "tel:", "telprompt:" or "sms:" (exactly so), else null. Nothing else opens, above all not the
 * app's own links: these texts come from other people's comments and notes.
 */
export function validateUrl(text: string): string | null {
  const first = findLinks(text).find((link) => isRecognisedLink(link.url));
  if (first) return first.url;
  return PHONE_PREFIXES.some((prefix) => text.startsWith(prefix)) ? text : null;
}

function alertCannotOpen(url: string) {
  if (url.includes('blob:')) return;
  alertDialog.alert(translate('project.error_open_link_title'), translate('project.error_open_link_message', { url }));
}

/** Opens the link a text stands for with the system; one it cannot open gets the alert. Anything that is no link is ignored. */
export async function onLinkPress({ url: text }: { url: string }): Promise<void> {
  const url = validateUrl(text);
  if (url === null) return;
  let openable: boolean;
  try {
    openable = await linking.canOpenURL(url);
  } catch {
    openable = false;
  }
  if (!openable) return alertCannotOpen(url);
  try {
    await linking.openURL(url);
  } catch {
    // On the other platform a failed call or mail link is the user turning its prompt down.
    if (Platform.OS !== 'android' && (url.includes('telprompt') || url.includes('mailto'))) return;
    alertCannotOpen(url);
  }
}
