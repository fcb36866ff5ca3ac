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
