import { StyleSheet, View } from 'react-native';

import { useZTTheme } from '../../design/ThemeProvider';
import { ZTText } from '../../design/ZTText';

export interface NavTitleProps {
  /** The context line; left out, only the screen's name shows. */
  title?: string;
  screenName: string;
}

/** A header title of two lines: the context small and upper case, the screen's name bold below. */
export function NavTitle({ title, screenName }: NavTitleProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View testID="nav-title" style={styles.box}>
      {title ? <ZTText style={[styles.title, { color: c('text.subtle') }]}>{title.toUpperCase()}</ZTText> : null}
      <ZTText style={[styles.name, { color: c('text.default') }]}>{screenName}</ZTText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  title: { fontSize: 11, letterSpacing: 0.5 },
  name: { fontSize: 16, fontWeight: '700' },
});
