import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProjectAddress } from '../data/accessors/useProjectAddress';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface NavTitleProps {
  /** The project whose title is the upper line when no `title` is given. */
  projectNodeId?: string;
  /** The context line; left out, the project's title (or nothing). */
  title?: string;
  screenName: string;
}

/** A centred, flexible title box. */
export function Title({ children }: { children: ReactNode }) {
  return (
    <View testID="nav-title" style={styles.box}>
      {children}
    </View>
  );
}

/** The upper line: small, upper case, subtle. */
export function TitleName({ children }: { children: ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return (
    <ZTText numberOfLines={1} style={[styles.title, { color: c('text.subtle') }]}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </ZTText>
  );
}

/** The lower line: the screen's name, bold. */
export function TitleScreenName({ children }: { children: ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return (
    <ZTText numberOfLines={1} testID="nav-title.screen-name" style={[styles.name, { color: c('text.default') }]}>
      {children}
    </ZTText>
  );
}

// Only a title read from the project queries: headers with a title of their own need no GraphQL client.
function ProjectTitleName({ projectNodeId }: { projectNodeId: string }) {
  const { address } = useProjectAddress({ projectNodeId });
  return address.title ? <TitleName>{address.title}</TitleName> : null;
}

/** A header title of two lines: the context (the given title, else the project's) above the screen's name. */
export function NavTitle({ projectNodeId = '', title, screenName }: NavTitleProps) {
  return (
    <Title>
      {title ? <TitleName>{title}</TitleName> : projectNodeId ? <ProjectTitleName projectNodeId={projectNodeId} /> : null}
      <TitleScreenName>{screenName}</TitleScreenName>
    </Title>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: tokens.size_text_xs, letterSpacing: 0.5 },
  name: { fontSize: tokens.size_text_m, fontWeight: '700' },
});
