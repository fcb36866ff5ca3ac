/*
 * Draws a pressable row with a one-line project title and an arrow, and hands the press to the
 * caller. It keeps no state and takes the arrow's colour from the theme.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface ProjectHeaderProps {
  projectTitle: string;
  onPress?: () => void;
}

/** The title row of one project's part of a day. */
export function ProjectHeader({ projectTitle, onPress }: ProjectHeaderProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="project-header">
      <TextBodySecondary color="subtle" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {projectTitle}
      </TextBodySecondary>
      <Icon name="arrow-right" size={16} color={getThemeColor('text.subtle')} />
    </Pressable>
  );
}

/**
 * The title may shrink but does not grow: a long one is cut with an ellipsis and leaves room for
 * the arrow, a short one has the arrow right beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginBottom: 8 },
  title: { flexShrink: 1 },
});
