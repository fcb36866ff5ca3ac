/*
 * Shows the template library as a filter bar, a group of recent templates and the main list. The
 * chosen filter drives the whole screen: it picks which of two queries feeds the list, whether
 * partner templates are included and whether the recent group shows. Scrolling near the end asks
 * the query in use for its next page. Using or deleting a template goes through hooks whose
 * loading flags are joined, so both groups learn that an action is running.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TaskListsTemplatesEmptyState } from '../../images';
import { alertDialog } from '../../platform/alert';
import { IllustratedEmptyState } from '../../design/lists/IllustratedEmptyState';
import { translate } from '../../services/i18n/translate';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import type { TemplateItemRecord } from '../templates/libraryDocuments';
import { Templates } from '../templates/library/Templates';
import { type TemplateFilter, TemplatesFilterBar } from '../templates/library/TemplatesFilterBar';
import { useCreateTaskFromTemplate } from '../templates/useCreateTaskFromTemplate';
import { useDeleteTemplate } from '../templates/useDeleteTemplate';
import { useGetPartnerTemplates } from '../templates/useGetPartnerTemplates';
import { useGetRecentTemplates } from '../templates/useGetRecentTemplates';
import { useGetTemplatesAndPartners } from '../templates/useGetTemplatesAndPartners';

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_DISTANCE = 500;

/** The template library: pick a template to start a checklist on the project, or manage the templates. */
export function MyTemplates({ route }: { route: RouteProp<ParamListBase> }) {
  // A route without params gives an empty project id rather than an error.
  const { projectNodeId = '' } = (route.params ?? {}) as { projectNodeId?: string };
  // 0 stands for all templates, 1 for the company's own, and any other value is a partner's id, as
  // the list of choices below builds them.
  const [filter, setFilter] = useState<TemplateFilter>(0);
  const includePartnerTemplates = filter === 0;
  // Traced through the two flags: filter 0 includes partner templates and is no partner filter, 1
  // is neither, and 42 is a partner filter that queries partner 42.
  const isPartnerFilter = filter !== 0 && filter !== 1;
  const { showModal } = useModal();
  const { company } = useCurrentCompany();
  // Not skipped under a partner filter, because its `partners` also fill the filter bar, which the
  // user needs to switch back.
  const companyList = useGetTemplatesAndPartners({ includePartnerTemplates });
  const partnerList = useGetPartnerTemplates({ id: isPartnerFilter ? String(filter) : '', skip: !isPartnerFilter });
  const recent = useGetRecentTemplates();
  const { handleUseTemplate, loading: creating } = useCreateTaskFromTemplate({ projectNodeId });
  const { deleteTemplate, loading: deleting } = useDeleteTemplate({ includePartnerTemplates });

  // Brings both sources to one shape, so the scroll handler and the list below needn't know which
  // query is in use.
  const current = isPartnerFilter
    ? { templates: partnerList.partnerTemplates, hasNextPage: partnerList.hasNextPage, fetchMore: partnerList.fetchMorePartnerTemplates }
    : { templates: companyList.templates, hasNextPage: companyList.hasNextPage, fetchMore: companyList.fetchMoreTemplates };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // With a view 700 high and content of 3000, the next page is asked for from an offset of 1800
    // on (700 + 1800 = 3000 - 500). The length check keeps an empty list, whose short content
    // would pass the distance test at once, from asking for more.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - NEXT_PAGE_DISTANCE && current.hasNextPage && current.templates.length > 0) void current.fetchMore();
  };

  // Nothing is deleted by the press on a template itself: `deleteTemplate` runs from the
  // destructive button, and Cancel has no handler, so it just closes the dialog.
  const confirmDelete = useCallback(
    (template: TemplateItemRecord) =>
      alertDialog.alert(translate('task_list.delete_template'), translate('task_list.delete_template_prompt'), [
        { text: translate('common.cancel'), style: 'cancel' },
        { text: translate('common.yes_delete'), style: 'destructive', onPress: () => void deleteTemplate(template.id) },
      ]),
    [deleteTemplate],
  );
  const useTemplate = useCallback((template: TemplateItemRecord, onCreated: () => void) => void handleUseTemplate(template, onCreated), [handleUseTemplate]);

  // The ids here become the filter's values, so 0 and 1 must stay reserved for the first two
  // choices. The company's name is checked for being a string and falls back to an empty label.
  const choices = useMemo(
    () => [{ id: 0, name: translate('task_list.all_templates_header') }, { id: 1, name: typeof company.name === 'string' ? company.name : '' }, ...companyList.partners.map((partner) => ({ id: partner.id, name: partner.name }))],
    [company.name, companyList.partners],
  );

  // Limited to filter 0, where partner templates count too, so an empty company or partner
  // selection keeps the bar for choosing another. A failed load isn't taken for an empty library
  // either: it goes on to the list, which is given the error.
  if (filter === 0 && !companyList.loading && !companyList.error && companyList.templates.length === 0) {
    return (
      <View style={styles.fill} testID="my-templates.empty">
        <IllustratedEmptyState
          header={translate('task_list.empty_templates_msg')}
          message={[translate('task_list.empty_templates_cta')]}
          illustration={<Image source={TaskListsTemplatesEmptyState} style={styles.illustration} accessibilityLabel={translate('task_list.empty_state_illustration_aria_label')} />}
        />
        <ButtonPrimary testID="my-templates.create-blank" size="medium" textContent={translate('task_list.create_blank_list')} onPress={() => showModal(Modal.CREATE_TASK_LIST_MODAL, { projectNodeId })} />
      </View>
    );
  }
  // One flag for creating and deleting, handed to both groups, so an action started in one is
  // known in the other.
  const actionLoading = creating || deleting;
  // The bar appears once there is at least one partner. The main list joins the loading, paging
  // and error states of both queries, so a company query that is still loading also marks a
  // partner's list as loading.
  return (
    <View style={styles.fill} testID="my-templates">
      {companyList.partners.length > 0 ? <TemplatesFilterBar filterChoices={choices} selectedFilterId={filter} onFilterPress={setFilter} /> : null}
      <ScrollView testID="my-templates.scroll" scrollEventThrottle={400} onScroll={onScroll}>
        <SafeAreaView edges={['bottom']}>
          {filter === 0 && recent.data.length > 0 ? (
            <Templates
              testID="my-templates.recent"
              projectNodeId={projectNodeId}
              title={translate('task_list.recent_templates_header')}
              templatesData={recent.data}
              loading={recent.loading}
              refetching={recent.refetching}
              includePartnerTemplates={includePartnerTemplates}
              handleUseTemplate={useTemplate}
              handleDeleteTemplate={confirmDelete}
              actionLoading={actionLoading}
            />
          ) : null}
          <Templates
            testID="my-templates.list"
            projectNodeId={projectNodeId}
            title={filter === 0 ? translate('task_list.all_templates_header') : null}
            templatesData={current.templates}
            loading={companyList.loading || partnerList.loading}
            isFetchingMore={companyList.isFetchingMore || partnerList.isFetchingMore}
            error={companyList.error ?? partnerList.error}
            includePartnerTemplates={includePartnerTemplates}
            handleUseTemplate={useTemplate}
            handleDeleteTemplate={confirmDelete}
            actionLoading={actionLoading}
          />
        </SafeAreaView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  illustration: { width: 224, height: 224, alignSelf: 'center' },
});
