/*
 * Draws a strip of a project's recent photos with a pill over its right edge that shows the total
 * and opens the full feed. The strip loads by node id, and the counts come from a separate hook,
 * so the two can change independently. Pressing the pill passes both project ids on to the feed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useProjectCounts } from '../../data/accessors/useProjectCounts';
import { Icon } from 'zentofo-design/icons/Icon';
import { ZTThemeProvider, useZTTheme } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { ZTText } from 'zentofo-design/ZTText';
import { EntityRecentAssets } from '../../feed/core/EntityRecentAssets';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';

function EmptyStrip() {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.empty}>
      <ZTText style={{ color: c('text.nonessential') }}>{translate('home.company_feed.empty_photos_title')}</ZTText>
    </View>
  );
}

/**
 * A component of its own so that its theme hook runs beneath the dark provider wrapped around it.
 * Read in AssetFeedPreview instead, the colours would come from the surrounding theme.
 */
function CountPill({ count, onPress }: { count: number; onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable
      testID="asset-feed-preview.count"
      accessibilityRole="button"
      accessibilityLabel={translate('control_names.all_photos_and_videos', { total: String(count) })}
      onPress={onPress} style={[styles.pill, { backgroundColor: c('button.background.secondary') }]}>
      <ZTText style={[styles.count, { color: c('button.text.secondary') }]}>{count}</ZTText>
      <Icon name="image-multiple-outline" size={18} color={c('button.text.secondary')} />
    </Pressable>
  );
}

/** The project's newest photos, with the count of all its photos and videos leading to its feed. */
export function AssetFeedPreview({ projectId, projectNodeId }: { projectId: number; projectNodeId: string }) {
  const { counts } = useProjectCounts({ projectNodeId });
  // A total of 0 hides the pill, so a project with no photos or videos shows just the empty text.
  const total = counts.photos + counts.videos;
  return (
    <View testID="asset-feed-preview" style={styles.strip}>
      <EntityRecentAssets entityId={projectNodeId} showProjectName={false} emptyStateContent={<EmptyStrip />} />
      {total > 0 ? (
        <View pointerEvents="box-none" style={styles.pillBox}>
          <ZTThemeProvider theme={dark_environment}>
            <CountPill count={total} onPress={() => navigate('ProjectAssetFeed', { projectId, projectNodeId })} />
          </ZTThemeProvider>
        </View>
      ) : null}
    </View>
  );
}

/**
 * pillBox stretches from top to bottom to centre the pill vertically; with its box-none pointer
 * events, touches beside the pill pass through to the photos. The pill is rounded on the left
 * alone because its right side lies against the edge.
 */
const styles = StyleSheet.create({
  strip: { justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pillBox: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  count: { fontWeight: '600' },
});
