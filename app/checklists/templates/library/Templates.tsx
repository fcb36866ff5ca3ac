/*
 * Shows one section of the library as an optional title above exactly one body: a spinner, an
 * error text, the rows, or an empty message. It fetches nothing and keeps no state; the data and
 * the loading flags come in as props. Each row's presses go back to the parent's handlers together
 * with the template concerned.
 */
import type { ApolloError } from '@apollo/client';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../../services/i18n/translate';
import { goBack } from '../../../services/navigation/NavigationService';
import type { TemplateItemRecord } from '../libraryDocuments';
import { TemplateItem } from './TemplateItem';

export interface TemplatesProps {
  projectNodeId: string;
  title?: string | null;
  templatesData?: readonly TemplateItemRecord[];
  loading: boolean;
  refetching?: boolean;
  isFetchingMore?: boolean;
  error?: ApolloError | Error | null;
  includePartnerTemplates: boolean;
  /**
   * The handler decides when to call onCreated; this component passes goBack for it, so calling it
   * leaves the library.
   */
  handleUseTemplate: (template: TemplateItemRecord, onCreated: () => void) => void;
  handleDeleteTemplate: (template: TemplateItemRecord) => void;
  actionLoading: boolean;
  testID?: string;
}

/**
 * One shared array, so a section without data gets the same default on each render instead of a
 * new one.
 */
const NONE: readonly TemplateItemRecord[] = [];

/** One titled section of the library; rows already loaded stay while a refetch or a next page runs. */
export function Templates({ projectNodeId, title, templatesData = NONE, loading, refetching = false, isFetchingMore = false, error, handleUseTemplate, handleDeleteTemplate, actionLoading, testID }: TemplatesProps) {
  const { getThemeColor } = useZTTheme();
  let body;
  // The order of these tests matters. With loading and isFetchingMore both true the spinner is
  // skipped and the rows stay; an error is tested before the rows and so takes their place.
  if (loading && !refetching && !isFetchingMore) body = <ActivityIndicator testID={`${testID ?? 'templates'}.loading`} style={styles.centre} />;
  else if (error) body = <ZTText style={styles.centreText}>{translate('common.error_alert_message')}</ZTText>;
  else if (templatesData.length > 0) {
    // Keying by ID keeps an open menu with its template when other rows come or go, and needs each
    // ID to occur once in the list.
    body = templatesData.map((template) => (
      <TemplateItem
        key={template.id}
        template={template}
        projectNodeId={projectNodeId}
        onPress={() => handleUseTemplate(template, goBack)}
        onDelete={() => handleDeleteTemplate(template)}
        loading={actionLoading}
      />
    ));
  } else body = <ZTText style={styles.centreText}>{translate('task_list.empty_templates_msg')}</ZTText>;
  return (
    <View testID={testID}>
      {title ? <ZTText style={[styles.title, { color: getThemeColor('text.nonessential') }]}>{title}</ZTText> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, paddingHorizontal: 12, paddingTop: 12 },
  centre: { alignSelf: 'center', padding: 16 },
  centreText: { textAlign: 'center', padding: 16 },
});
