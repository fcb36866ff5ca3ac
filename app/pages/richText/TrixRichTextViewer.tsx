import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { translate } from '../../services/i18n/translate';
import { plainTextPreview } from '../plainTextPreview';

const LINK_START = '\u0001';
const LINK_END = '\u0002';
// Texts come from other people: only links a user expects a tap to open, never script or file links.
const OPENABLE = /^(https?:|mailto:|tel:|telprompt:|sms:)/i;

export interface ViewerPart {
  text: string;
  href?: string;
}

/** The plain lines of a rich text, split where its links start and end. */
export function viewerParts(content: string): ViewerPart[] {
  const hrefs: string[] = [];
  const marked = content
    // The markers below stand for link starts and ends: a text's own control characters must not pass for them.
    .split(LINK_START)
    .join('')
    .split(LINK_END)
    .join('')
    .replace(/<a\b[^>]*?\bhref="([^"]*)"[^>]*>/gi, (_whole, href: string) => {
      hrefs.push(href);
      return LINK_START;
    })
    .replace(/<\/a\s*>/gi, LINK_END);
  const parts: ViewerPart[] = [];
  let text = '';
  let href: string | undefined;
  let next = 0;
  const flush = () => {
    if (text !== '') parts.push(href !== undefined && OPENABLE.test(href) ? { text, href } : { text });
    text = '';
  };
  for (const char of plainTextPreview(marked)) {
    if (char === LINK_START) {
      flush();
      href = decodeHref(hrefs[next] ?? '');
      next += 1;
    } else if (char === LINK_END) {
      flush();
      href = undefined;
    } else {
      text += char;
    }
  }
  flush();
  return parts;
}

function decodeHref(href: string): string {
  return href.replace(/&amp;/g, '&');
}

function openLink(url: string): void {
  linking.openURL(url).catch(() => alertDialog.alert(translate('project.error_open_link_title'), translate('project.error_open_link_message', { url })));
}

/** A rich text shown read-only, as its plain lines; its links open on a tap. */
export function TrixRichTextViewer({ content, testID = 'rich-text-viewer' }: { content: string; testID?: string }) {
  const c = useZTTheme().getThemeColor;
  const parts = useMemo(() => viewerParts(content), [content]);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <ZTText testID={testID} style={[styles.text, { color: c('text.default') }]}>
        {parts.map((part, index) =>
          part.href ? (
            <ZTText key={index} accessibilityRole="link" style={[styles.link, { color: c('link.primary') }]} onPress={() => openLink(part.href ?? '')}>
              {part.text}
            </ZTText>
          ) : (
            part.text
          ),
        )}
      </ZTText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.size_spacing_m },
  text: { fontSize: 16 },
  link: { textDecorationLine: 'underline' },
});
