/*
 * Shows project templates in a paged list and hands the tapped one to a callback carried in the
 * route params. Rows only report the tap; the screen calls the callback and then goes back. While
 * the templates hook reports loading, a spinner takes the place of the whole list, and scrolling
 * near the end asks the same hook for the next page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ActivityIndicator, FlatList, Image, Pressable, SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { TextBodyPrimary, TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { NoProjectsEmptyStateCompanyFeed } from '../../images';
import { translate } from '../../services/i18n/translate';
import { IllustratedEmptyState } from '../../design/lists/IllustratedEmptyState';
import type { ProjectTemplate } from '../create/createProjectModel';
import { useGetProjectTemplates } from '../templates/useGetProjectTemplates';

const NOOP = () => undefined;

/** "Last Updated 3 days ago"; the distance words stay English in every language. */
export function lastUpdatedLine(updatedAt: string | null | undefined): string {
  // A missing date becomes null, and an unreadable string becomes a Date whose getTime() is NaN.
  // Both skip formatDistanceToNow, which throws a RangeError on an invalid date.
  const when = updatedAt ? new Date(updatedAt) : null;
  // No suffix is requested, so a date three days back gives "3 days" and the return line adds
  // "ago".
  const distance = when && !Number.isNaN(when.getTime()) ? formatDistanceToNow(when, { includeSeconds: false }) : '';
  return `${translate('common.last_updated')} ${distance} ago`;
}

export function ProjectTemplateItem({ template, onSelect }: { template: ProjectTemplate; onSelect: (template: ProjectTemplate) => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable testID={`template.${template.databaseId}`} onPress={() => onSelect(template)} style={[styles.item, { borderBottomColor: c('border.default') }]}>
      {template.default ? <BadgeStatus testID={`template.${template.databaseId}.default`} color="info" textContent="Default Template" /> : null}
      <TextHeading2>{template.title}</TextHeading2>
      {template.description ? <TextBodyPrimary>{template.description}</TextBodyPrimary> : null}
      <TextBodySecondary color="subtle">{lastUpdatedLine(template.updatedAt)}</TextBodySecondary>
    </Pressable>
  );
}

export type ProjectTemplateSelectParams = { onSelect?: (template: ProjectTemplate) => void } | undefined;

type Route = RouteProp<{ ProjectTemplateSelect: ProjectTemplateSelectParams }, 'ProjectTemplateSelect'>;

/** The company's project templates, page by page; a tap chooses one and goes back. */
export function ProjectTemplateSelect() {
  // Opened without params or without a callback, the screen still works: a tap then only goes
  // back.
  const onSelect = useRoute<Route>().params?.onSelect ?? NOOP;
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { projectTemplates, loading, hasNextPage, fetchMore } = useGetProjectTemplates();
  // This early return has to stay below the hooks, which must run in the same order on every
  // render. The spinner's box takes 30% of the window height, for example 240 of 800.
  if (loading) {
    return (
      <View style={[styles.loading, { height: height * 0.3 }]}>
        <ActivityIndicator testID="templates.list-loading" size="large" />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.fill}>
      <FlatList
        testID="templates.list"
        data={projectTemplates}
        keyExtractor={(template) => template.id}
        renderItem={({ item }) => (
          <ProjectTemplateItem
            template={item}
            onSelect={(template) => {
              // The callback runs while this screen is still open, and goBack follows, so the
              // caller does not have to close it.
              onSelect(template);
              navigation.goBack();
            }}
          />
        )}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // FlatList calls this within a tenth of its visible length from the end. The check
          // avoids a request after the last page or during a load, and the promise is not awaited.
          if (hasNextPage && !loading) void fetchMore();
        }}
        ListEmptyComponent={
          <IllustratedEmptyState
            header={translate('project_templates.empty_state_header')}
            message={[translate('project_templates.empty_state_subheader')]}
            illustration={<Image source={NoProjectsEmptyStateCompanyFeed} style={styles.picture} />}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { justifyContent: 'center', alignItems: 'center' },
  item: { borderBottomWidth: 1, padding: 16, gap: 4 },
  picture: { width: 224, height: 224, alignSelf: 'center' },
});
