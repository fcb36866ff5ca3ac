/*
 * Shows a project's users as a paged list and lets a permitted person assign or unassign them. The
 * route gives the project id, `useProjectUsers` loads the pages, and the readers in `pages` turn
 * the reply into rows and the cursor for the next page. Rendering picks one of three views in
 * order: a spinner while loading or unassigning, an error view with a retry, then the list.
 * Unassigning runs from a row's menu to the action sheet, a confirming alert and the mutation,
 * with `projectUserId` holding the chosen row between the first two.
 */
import { NetworkStatus } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { ButtonDestroy } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { FOOTER_HEIGHT, ListAddFAB } from '../../design/lists/ListAddFAB';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useProjectUserDelete, useProjectUsers } from './hooks';
import { getEndCursorFromData, getHasNextPageFromData, getProjectUsersFromData, mergeNewPage } from './pages';
import { ProjectUserListItem } from './ProjectUserListItem';
import { projectUsersRouteIds, type ProjectUsersRouteParams } from './projectUsersRoute';

/** The project's users, its collaborators' included, with assigning and unassigning for who may. */
export function ProjectUserList() {
  const c = useZTTheme().getThemeColor;
  // A route opened without params gives undefined, so an empty object stands in and the id reader
  // below has something to read.
  const params = (useRoute().params ?? {}) as ProjectUsersRouteParams;
  const { projectNodeId } = projectUsersRouteIds(params);
  const { canModifyUsers } = usePermissionsAndPlan();
  const { showModal } = useModal();
  const { data, loading, error, refetch, fetchMore, networkStatus } = useProjectUsers(projectNodeId);
  const { projectUserDelete, loading: unassigning } = useProjectUserDelete(projectNodeId);
  // Id of the project user whose action sheet is open, null while it is closed. It is the id of
  // the assignment record, not of the person in `assignedUser`, and the delete mutation takes the
  // same id.
  const [projectUserId, setProjectUserId] = useState<string | null>(null);

  const openAssign = () => showModal(Modal.ADD_PROJECT_USERS_MODAL, { projectNodeId });
  // Without the permission there is no button. The loading view passes true, so the button keeps
  // its place there but can't be pressed until the list is back.
  const assignButton = (disabled: boolean) =>
    canModifyUsers ? <ListAddFAB textContent={translate('project.header.empty_project_users_cta')} iconName="plus" onPress={openAssign} disabled={disabled} testID="project-users.assign" /> : null;

  // The query reports `loading` for further pages too. Without the `fetchMore` exception, reaching
  // the end of the list would swap it for the spinner and lose the scroll position. A refetch does
  // pass this test, which is why the pull-to-refresh control below can keep `refreshing` at false:
  // the spinner shows the progress.
  if ((loading && networkStatus !== NetworkStatus.fetchMore) || unassigning) {
    return (
      <View style={styles.fill} testID="project-users.loading">
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={c('text.nonessential')} />
        </View>
        {assignButton(true)}
      </View>
    );
  }
  // Tested after loading, so a retry shows the spinner instead of the old error. An error also
  // wins over rows that are already loaded. The rejected promise of the retry is swallowed because
  // the failure comes back through `error`.
  if (error) {
    return (
      <View style={[styles.fill, styles.centred]} testID="project-users.error">
        <Icon name="alert" size="large" color={c('utility.destroy')} />
        <TextHeading1 style={styles.errorText}>{translate('project_users.fetching_users_error_title')}</TextHeading1>
        <TextBodyPrimary style={styles.errorText}>{translate('project_users.fetching_users_error_message')}</TextBodyPrimary>
        <ButtonDestroy textContent={translate('common.please_try_again_button')} onPress={() => void refetch().catch(() => undefined)} testID="project-users.retry" />
      </View>
    );
  }

  // The id comes in as an argument, so the alert's button still has it after closing the sheet has
  // set the state back to null.
  const confirmUnassign = (chosenId: string) => {
    alertDialog.alert(
      translate('common.confirm_alert_title'),
      `${translate('project_users.delete_project_user_alert_message_1')}\n${translate('project_users.delete_project_user_alert_message_2')}`,
      [
        { text: translate('common.cancel'), style: 'cancel' },
        {
          text: translate('project_users.delete_project_user_alert_confirm'),
          style: 'destructive',
          onPress: () => {
            // Sent once the person confirms and before the mutation answers, so it records the
            // attempt, whether or not it succeeds.
            OrvexEvents.elementClicked({ id: 'project_user_unassigned', content: 'Unassign', type: ElementTypes.BUTTON, action: 'project_user_unassigned' });
            // Its outcome is told by the binding's own alert or snackbar.
            void projectUserDelete({ variables: { input: { projectUserId: chosenId } } }).catch(() => undefined);
          },
        },
      ],
    );
  };
  // Gives a row its menu handler, or undefined for no menu. A user with `assignedAt` null has no
  // assignment to remove, so even a person with the permission gets no menu there. The row adds a
  // condition of its own and hides the menu for external companies.
  const menuFor = (assignedAt: string | null | undefined) => (canModifyUsers && assignedAt ? setProjectUserId : undefined);
  const chosen = projectUserId;

  return (
    <View style={styles.fill} testID="project-users">
      <FlatList
        data={getProjectUsersFromData(data)}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ProjectUserListItem projectUser={item} onMenuPress={menuFor(item.assignedAt)} />}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetch().catch(() => undefined)} />}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // The list can reach its end when no page is left, and this stops a needless request.
          // Otherwise the end cursor goes in as `after`, Apollo keeps the query's other variables,
          // and `mergeNewPage` joins the new edges to the ones already shown.
          if (!getHasNextPageFromData(data)) return;
          void fetchMore({ variables: { after: getEndCursorFromData(data) }, updateQuery: mergeNewPage }).catch(() => undefined);
        }}
        testID="project-users.list"
      />
      {assignButton(false)}
      <ActionSheet visible={projectUserId !== null} closeAction={() => setProjectUserId(null)} accessibilityLabel={translate('dialog_names.user_options')}>
        <ActionSheetItem
          text={translate('project_users.project_user_menu_unassign_action')}
          icon={<Icon name="unassign" />}
          action={() => chosen && confirmUnassign(chosen)}
          testID="project-users.unassign"
        />
      </ActionSheet>
    </View>
  );
}

/**
 * `fill` and `centred` are separate so that the loading view can centre the spinner in an inner
 * box and leave the assign button outside it. The footer adds empty space after the last row, so
 * that row can be scrolled clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m },
  errorText: { textAlign: 'center', marginVertical: tokens.size_spacing_s },
  footer: { height: FOOTER_HEIGHT },
});
