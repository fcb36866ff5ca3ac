/*
 * Loads a template's header and its content in two queries, joins them and hands the result to
 * TemplateView through a context. Control also runs back to the navigator: the screen writes its
 * menu handler and its editable flag into its own route parameters, where the header can pick them
 * up. Until both queries have answered a spinner stands in for the view, and a failure or a null
 * template gives an error text instead.
 */
import { NetworkStatus, useQuery } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../../services/analytics/ZTEvents';
import { translate } from '../../../services/i18n/translate';
import Logger from '../../../services/logger/Logger';
import { usePermissionsAndPlan } from '../../../store/accessors/usePermissionsAndPlan';
import { GET_TASK_LIST_TEMPLATE_HEADER_QUERY, GET_TASK_LIST_TEMPLATE_QUERY, type TaskListTemplateRecord } from '../templateDocuments';
import { TemplateEditorContext, type TemplateEditorContextValue } from './TemplateEditorContext';
import { getOrderedNodes } from './templateOrder';
import { TemplateView } from './TemplateView';
import type { TemplateEditorParams } from './templateEditorParams';

interface HeaderData {
  viewer?: { taskListTemplate?: { id: string; name: string; description: string | null; taskTemplatesCount: number; category: string | null; isOwner: boolean } | null } | null;
}
interface TemplateData {
  viewer?: { taskListTemplate?: TaskListTemplateRecord | null } | null;
}

/**
 * Kept outside the component as it needs nothing from it; the effects below call it once per new
 * error object, not on each drawing.
 */
const logFailure = (error: unknown) => Logger.error('get_tasklist_template_failed', { error });

/** A template previewed, or edited by its owner: it loads both queries afresh on every opening. */
export function TemplateEditor({ navigation, route }: { navigation: StackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const { templateId = '', projectNodeId = '', navigateToEdit = false } = (route.params ?? {}) as TemplateEditorParams;
  const { getThemeColor } = useZTTheme();
  const [headerMenuVisible, setHeaderMenuVisible] = useState(false);
  const variables = { id: templateId };
  // Status changes are announced so that a refetch can be told from a first load further down.
  const header = useQuery<HeaderData>(GET_TASK_LIST_TEMPLATE_HEADER_QUERY, { variables, fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true });
  const templateQuery = useQuery<TemplateData>(GET_TASK_LIST_TEMPLATE_QUERY, { variables, fetchPolicy: 'cache-and-network' });
  useEffect(() => {
    if (header.error) logFailure(header.error);
  }, [header.error]);
  useEffect(() => {
    if (templateQuery.error) logFailure(templateQuery.error);
  }, [templateQuery.error]);
  const { canManageTaskListTemplates } = usePermissionsAndPlan();
  const template = templateQuery.data?.viewer?.taskListTemplate ?? null;
  // All three must hold: the right to manage templates, a route opened for editing, and ownership.
  // An owner who opens a preview gets false, and so does everyone while the template is still
  // loading.
  const editable = canManageTaskListTemplates && navigateToEdit && template?.isOwner === true;

  useEffect(() => {
    ZTEvents.logEvent(EventNames.TASK_LIST_TEMPLATES.PREVIEW_TEMPLATE, { [EventPropertyKeys.TEMPLATE_ID]: templateId });
  }, [templateId]);

  // A refetch also sets loading. Leaving it out keeps the menu and the view in place while the
  // header refreshes after a change.
  const headerLoading = header.loading && header.networkStatus !== NetworkStatus.refetch;
  // Set on this screen's own route, whichever screen of the stack is in front.
  useEffect(() => {
    // Null while the header loads, so there is no menu to open before its data is there.
    navigation.setParams({ onMenuPress: headerLoading ? null : () => setHeaderMenuVisible(true) });
  }, [navigation, headerLoading]);
  const hasTemplate = template !== null;
  useEffect(() => {
    // Waits for a template, because editable is false until ownership is known and would be
    // published too early.
    if (hasTemplate) navigation.setParams({ editable });
  }, [navigation, editable, hasTemplate]);

  // The ref is renewed on each drawing, so orderedNodesNow keeps one identity and still reads the
  // latest template. A callback that held on to it from an earlier drawing does not work with an
  // old order.
  const latestTemplate = useRef(template);
  latestTemplate.current = template;
  const orderedNodesNow = useCallback(() => getOrderedNodes(latestTemplate.current), []);
  const orderedNodes = useMemo(() => getOrderedNodes(template), [template]);
  const headerTemplate = header.data?.viewer?.taskListTemplate;
  const value = useMemo<TemplateEditorContextValue>(
    () => ({ template: { ...headerTemplate, ...template, orderedNodes, getOrderedNodes: orderedNodesNow }, editable, projectNodeId }),
    [headerTemplate, template, orderedNodes, orderedNodesNow, editable, projectNodeId],
  );

  // With cache-and-network, loading stays true until the network has answered, so a cached
  // template is not shown for editing before it has been checked against the server.
  if (headerLoading || templateQuery.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="template-editor.loading" size="large" color={getThemeColor('text.nonessential')} />
      </View>
    );
  }
  // A template deleted since, or not the viewer's, answers null: that is no template to edit either.
  if (header.error || templateQuery.error || (templateQuery.data && !template)) {
    return (
      <View style={styles.centre}>
        <TextBodySecondary testID="template-editor.error">{translate('common.error_alert_message')}</TextBodySecondary>
      </View>
    );
  }
  return (
    <TemplateEditorContext.Provider value={value}>
      <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.fill} testID="template-editor">
        <TemplateView projectNodeId={projectNodeId} headerMenuVisible={headerMenuVisible} setHeaderMenuVisible={setHeaderMenuVisible} />
      </SafeAreaView>
    </TemplateEditorContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
