/*
 * Draws one pressable row from text that is already formatted, with no search or distance logic of
 * its own. Empty second and details lines are left out rather than drawn blank, so a card can have
 * one, two or three lines.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { blankImage } from '../../images';

export interface ProjectSearchCardProps {
  /**
   * Only the two lines are asked for, so a larger object with both fields fits as well.
   */
  project: { formattedLine1: string; formattedLine2: string };
  /**
   * Null, undefined and an empty string all lead to the blank image.
   */
  thumbnail?: string | null;
  detailsLine: string;
  onPress?: () => void;
  testID?: string;
}

/** One search result: picture, name or street, locality and the count with the distance. */
export function ProjectSearchCard({ project, thumbnail, detailsLine, onPress = () => undefined, testID }: ProjectSearchCardProps) {
  // Colours depend on the theme and are looked up at each render; the fixed sizes stay in the
  // style sheet.
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.card, { borderColor: c('border.default') }]}>
      <Image source={thumbnail ? { uri: thumbnail } : blankImage} style={styles.picture} resizeMode="cover" />
      <View style={styles.column}>
        <ZTText numberOfLines={1} style={[styles.line1, { color: c('text.default') }]}>
          {project.formattedLine1}
        </ZTText>
        {project.formattedLine2 ? (
          <ZTText numberOfLines={1} style={{ color: c('text.subtle') }}>
            {project.formattedLine2}
          </ZTText>
        ) : null}
        {detailsLine ? (
          <ZTText numberOfLines={1} style={[styles.details, { color: c('text.subtle') }]}>
            {detailsLine}
          </ZTText>
        ) : null}
      </View>
      <Icon name="chevron-right" color={c('text.subtle')} />
    </Pressable>
  );
}

/**
 * The column takes the width left between the picture and the chevron, and its texts are cut to
 * one line each.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, backgroundColor: 'transparent', marginHorizontal: 12, marginTop: 8, padding: 8 },
  picture: { width: 78, height: 78, borderRadius: 2 },
  column: { flex: 1, marginHorizontal: 12 },
  line1: { fontWeight: '600' },
  details: { fontSize: 12 },
});
