import { linking } from '../../platform/linking';
import { isAppLink } from './appLink';

/** Hands an app link to the platform, which delivers it back as an incoming link; other URLs are ignored. */
export function deeplinkOpen({ url }: { url: string | undefined }): void {
  if (!isAppLink(url)) return;
  linking.openURL(url).catch(() => undefined);
}
