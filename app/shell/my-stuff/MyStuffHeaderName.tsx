/*
 * Draws the My Stuff header title from a cached viewer query. While the first answer is awaited a
 * gradient block holds the place; after that a pressable name with a menu icon opens the profile.
 */
import { useQuery } from '@apollo/client';
import { Pressable, StyleSheet } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { navigate } from '../../services/navigation/NavigationService';
import { MY_STUFF_HEADER_NAME_QUERY, type MyStuffHeaderNameData } from './MyStuffHeaderName.graphql';

/**
 * Shown when the name is empty or null, and also when the query ends without a viewer, for
 * instance after an error.
 */
const FALLBACK_NAME = 'My Stuff';
const PLACEHOLDER_COLORS = ['white', '#F6F9FB'] as const;

/** The My Stuff header's title: the viewer's name, which opens the profile. */
export function MyStuffHeaderName() {
  const { getThemeColor } = useZTTheme();
  // With `cache-first`, a viewer already in Apollo's cache is shown without a request.
  const { data, loading } = useQuery<MyStuffHeaderNameData>(MY_STUFF_HEADER_NAME_QUERY, { fetchPolicy: 'cache-first' });
  const viewer = data?.viewer;
  // Both conditions matter: a known viewer stays on screen during loading, and a query that ended
  // without one gets the fallback name instead of an endless placeholder.
  if (loading && !viewer) {
    return <LinearGradientView testID="my-stuff-header.placeholder" colors={PLACEHOLDER_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.placeholder} />;
  }
  return (
    <Pressable testID="my-stuff-header.name" accessibilityRole="button" style={styles.row} onPress={() => navigate('ProfileStack', { screen: 'Profile' })}>
      <TextHeading1 numberOfLines={1}>{viewer?.name || FALLBACK_NAME}</TextHeading1>
      <Icon name="menu-down" color={getThemeColor('text.default')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  placeholder: { width: 160, height: 28, borderRadius: 4 },
});
