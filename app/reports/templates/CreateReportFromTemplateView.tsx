/*
 * Shows the company's report templates and turns the tapped one into a report. Each row runs its
 * own creation through useCreateReportFromTemplate and reports its progress to the view, whose
 * single flag disables the other rows meanwhile. When the report exists, the row calls the
 * caller's callback, records the analytics event and has the view replace itself with the report
 * page. The list grows by the footer's button and reloads by pulling down.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../design/layout/ListItem';
import { EmptyState } from '../../design/lists/EmptyState';
import { ListItemPrimaryText, ListItemSecondaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { ReportTemplatesEmptyState } from '../../images';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { useCreateReportFromTemplate, useGetReportTemplates, type ReportTemplate } from './templateHooks';

export interface CreateReportFromTemplateParams {
  /**
   * Sent with the creation and handed on to the report page.
   */
  projectId: string;
  /**
   * Photos to place in the new report; leaving this out and passing an empty list both skip the
   * photo step.
   */
  imageIds?: string[];
  /**
   * Runs once the report exists, before this screen is replaced, and also when placing the photos
   * failed.
   */
  successCallback?: () => void;
}

const noop = () => undefined;

interface RowProps {
  navigateToReportsPage: (report: { reportId: string }) => void;
  reportTemplate: ReportTemplate;
  projectId: string;
  imageIds?: string[];
  successCallback?: () => void;
  /** Another row's creation runs. */
  disabled?: boolean;
  /**
   * Receives the row's creating state on mount and at each change of it: false at first, true when
   * a creation starts, false when it ends.
   */
  onCreatingChange?: (creating: boolean) => void;
}

export function ReportTemplateListItem({ navigateToReportsPage, reportTemplate, projectId, imageIds = [], successCallback = noop, disabled = false, onCreatingChange = noop }: RowProps) {
  const { getThemeColor } = useZTTheme();
  const { showToast } = useToast();
  // One message serves both failures, with different outcomes: if the creation failed the user
  // stays on the list, while after a failed photo step the report still opens.
  const createError = () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.create_report') });
  const { createReportFromTemplate, creating } = useCreateReportFromTemplate({
    templateId: reportTemplate.id,
    projectId,
    imageIds,
    // Navigation comes last because it replaces the screen this row lives on; the callback and the
    // event are done by then.
    onCreateReportSuccess: ({ report }) => {
      successCallback();
      // The event carries the database id decoded from the global id, whereas navigation needs the
      // global id itself.
      OrvexEvents.entityCrud({ entity_id: graphQLIdDecoder(report.id).databaseId, entity_type: 'report', action: 'created', source: 'template' });
      navigateToReportsPage({ reportId: report.id });
    },
    onCreateReportFailure: createError,
    onAddPhotosFailure: createError,
  });
  // The arrow hands the handler's result to React as the effect's cleanup, so the handler must
  // return nothing. It is also a dependency: the view passes its state setter, which keeps its
  // identity between renders, so the effect reruns only when creating changes.
  useEffect(() => onCreatingChange(creating), [creating, onCreatingChange]);
  return (
    <ListItem
      contentPrimary={
        <Pressable
          testID={`report-template.${reportTemplate.id}`}
          accessibilityRole="button"
          disabled={disabled || creating}
          onPress={() => void createReportFromTemplate()}
          style={styles.row}
        >
          <ListItemPrimaryText>{reportTemplate.title}</ListItemPrimaryText>
          {reportTemplate.templateDescription ? <ListItemSecondaryText>{reportTemplate.templateDescription}</ListItemSecondaryText> : null}
        </Pressable>
      }
      contentAfter={<Icon name="chevron-right" color={getThemeColor('text.nonessential')} />}
    />
  );
}

/**
 * Offers the next page while there is one. The button is disabled during a request, so repeated
 * taps do not ask for the same page twice.
 */
export function ListFooter({ hasNextPage, isFetchingMore, fetchMoreTemplates }: { hasNextPage: boolean; isFetchingMore: boolean; fetchMoreTemplates: () => Promise<void> }) {
  if (!hasNextPage) return null;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.footer}>
      <ButtonSubtle
        testID="report-templates.load-more"
        size="medium"
        textContent={translate('common.load_more')}
        isLoading={isFetchingMore}
        disabled={isFetchingMore}
        onPress={() => void fetchMoreTemplates()}
      />
    </SafeAreaView>
  );
}

export function ListEmptyComponent() {
  return (
    <EmptyState titleText={translate('reports.no_report_templates_headline')} captionText={translate('reports.no_report_templates_message')}>
      <Image source={ReportTemplatesEmptyState} style={styles.picture} accessibilityLabel={translate('reports.empty_state_illustration_aria_label')} />
    </EmptyState>
  );
}

/** The company's report templates; a tap makes a report of one and opens it in the template's place. */
export function CreateReportFromTemplateView() {
  // Typed as a stack because the rows use replace, which a plain navigation object lacks. Since
  // the report takes this screen's place, going back from it does not return to the templates.
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ CreateReportFromTemplateView: CreateReportFromTemplateParams }, 'CreateReportFromTemplateView'>>();
  const { projectId, imageIds = [], successCallback = noop } = params;
  const { reportTemplates, loading, isRefetching, isFetchingMore, hasNextPage, fetchMoreTemplates, refetch } = useGetReportTemplates();
  // Shared by the whole list: a creation in one row blocks the others, which each hold a hook of
  // their own and could not know of it otherwise.
  const [creating, setCreating] = useState(false);

  // Loading is also true during a refetch and while a further page comes in. Excluding those two
  // keeps the list mounted, and with it the scroll position, the refresh spinner and the footer's
  // progress; only the first load shows the full indicator.
  if (loading && !isRefetching && !isFetchingMore) return <ActivityIndicator testID="report-templates.loading" size="large" style={styles.loading} />;
  return (
    <View testID="report-templates" style={styles.fill}>
      <FlatList
        data={reportTemplates}
        keyExtractor={(template) => template.id}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <ReportTemplateListItem
            reportTemplate={item}
            projectId={projectId}
            imageIds={imageIds}
            successCallback={successCallback}
            disabled={creating}
            onCreatingChange={setCreating}
            navigateToReportsPage={({ reportId }) => navigation.replace('ReportPage', { reportId, projectId })}
          />
        )}
        ListFooterComponent={<ListFooter hasNextPage={hasNextPage} isFetchingMore={isFetchingMore} fetchMoreTemplates={fetchMoreTemplates} />}
        ListEmptyComponent={ListEmptyComponent}
        refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch().catch(noop)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 64 },
  row: { minHeight: 56, justifyContent: 'center' },
  footer: { margin: 16 },
  picture: { width: 224, height: 224, alignSelf: 'center' },
});
