/*
 * Draws a modal in which the user picks the accounting record that a set of photos goes to, then
 * files an integration action request for it. Opening it loads the project's records, and the
 * state of that load drives the spinner, the notice, the rows and whether Send can be pressed; the
 * rules for these sit in accountingRecords. Send merges the chosen target into the caller's
 * arguments, hands them to useCreateIntegrationActionRequest and closes without waiting, so the
 * outcome reaches the user as a toast and not in the modal.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Notice } from '../../design/layout/Notice';
import { SelectableFilterRow } from '../../design/lists/SelectableFilterRow';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { haptics } from '../../platform/haptics';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { feedEndpoints } from '../restEndpoints';
import type { RequestArgs } from './integrationDocuments';
import { type AccountingRecords, accountingChoices, accountingNotice, type AccountingChoice, canSendToAccounting } from './accountingRecords';
import { useCreateIntegrationActionRequest } from './useCreateIntegrationActionRequest';

export interface QuickbooksOnlineModalProps extends RegistryModalProps {
  integrationActionId: string;
  /**
   * The node id goes into the mutation, while the database id below fills the path of the REST
   * call for the records; the two must name the same project.
   */
  projectNodeId: string;
  projectDatabaseId: number;
  requestArgs?: RequestArgs;
}

/** What the records' load came to: still loading, the records, or a failure. */
type Load = { state: 'loading' } | { state: 'loaded'; records: AccountingRecords } | { state: 'failed' };

/**
 * One frozen object stands in for omitted arguments. `send` spreads it into a new object, so
 * nothing is ever written to it.
 */
const NO_ARGS: RequestArgs = Object.freeze({});

/** Sends the selected photos to the project's customer record, or to one of its estimates or invoices. */
export function QuickbooksOnlineModal({ onRequestClose, integrationActionId, projectNodeId, projectDatabaseId, requestArgs = NO_ARGS }: QuickbooksOnlineModalProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [chosen, setChosen] = useState<AccountingChoice | null>(null);
  // The input given here is the hook's fallback for a call without variables; `send` passes its
  // own, which carry the chosen target.
  const { createIntegrationActionRequest } = useCreateIntegrationActionRequest({ integrationActionId, projectId: projectNodeId, requestArgs: JSON.stringify(requestArgs) });

  // Runs again when the project changes and goes back to the spinner first, so the rows of the
  // previous project are not offered for the new one.
  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    // A reply without data counts as loaded with an empty record set, not as a failure. The
    // failure handler is the second argument of the same `then`, so it answers for the request
    // alone.
    apiClient.request(feedEndpoints.accountingRecords.at({ projectId: projectDatabaseId })).then(
      (reply) => current && setLoad({ state: 'loaded', records: reply?.data ?? {} }),
      (error: unknown) => {
        // The failure is logged even when the modal has closed meanwhile; only the state change
        // below depends on `current`.
        Logger.warn('accounting_records_failed', { error: String(error) });
        if (current) setLoad({ state: 'failed' });
      },
    );
    // The request itself is not cancelled: its late answer is ignored, so a slow reply for an
    // earlier project cannot replace the records of the present one.
    return () => {
      current = false;
    };
  }, [projectDatabaseId]);

  // Null while loading and after a failure, which gives no rows in both cases. No rows would
  // otherwise allow sending without a target, hence the separate `loading` and `failed` flags
  // passed below.
  const records = load.state === 'loaded' ? load.records : null;
  const choices = accountingChoices(records);
  const notice = load.state === 'loading' ? null : accountingNotice(load.state === 'failed' ? 'failed' : records);
  const sendEnabled = canSendToAccounting({ loading: load.state === 'loading', failed: load.state === 'failed', choices, chosen });

  // Pressing the chosen row again neither clears it nor triggers the haptic; a choice can only be
  // exchanged for another.
  const choose = (choice: AccountingChoice) => {
    if (chosen?.label === choice.label) return;
    haptics.trigger('impactMedium');
    setChosen(choice);
  };

  const send = () => {
    OrvexEvents.elementClicked({ id: 'quickbooks_online_modal_send_button', content: 'asset_feed.integrations.send', type: ElementTypes.BUTTON, action: 'photos_sent_to_quickbooks_online' });
    // The target's keys join the caller's: { photo_ids: [11, 12] } with invoice 2002 chosen gains
    // target_name, target_source_id and target_type. On a clash the target wins, being spread
    // last.
    const args = { ...requestArgs, ...(chosen ? chosen.value : {}) };
    // The promise can be dropped because the hook catches a failed mutation and reports it in a
    // toast.
    void createIntegrationActionRequest({ variables: { input: { integrationActionId, projectId: projectNodeId, requestArgs: JSON.stringify(args) } } });
    onRequestClose();
  };

  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate('asset_feed.integrations.send_to_quickbooks_online')}>
      <View style={styles.body} testID="quickbooks-modal">
        <TextHeading2 style={styles.title}>{translate('asset_feed.integrations.send_to_quickbooks_online')}</TextHeading2>
        {notice ? <Notice color="caution" iconName="alert-circle" textContent={translate(notice)} ztMargin="s s none" testID="quickbooks-modal.notice" /> : null}
        {load.state === 'loading' ? <ActivityIndicator size="small" color="black" style={styles.spinner} testID="quickbooks-modal.loading" /> : null}
        {load.state !== 'loading'
          ? choices.map((choice, index) => (
              <SelectableFilterRow
                key={`${choice.value.target_type}-${index}`}
                displayName={choice.label}
                selected={chosen?.label === choice.label}
                onPress={() => choose(choice)}
                testID={`quickbooks-modal.row.${choice.label}`}
              />
            ))
          : null}
        <View style={styles.buttons}>
          <ButtonSubtle textContent={translate('common.cancel')} size="medium" onPress={onRequestClose} style={styles.button} testID="quickbooks-modal.cancel" />
          <ButtonPrimary textContent={translate('asset_feed.integrations.send')} size="medium" disabled={!sendEnabled} onPress={send} style={styles.button} testID="quickbooks-modal.send" />
        </View>
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { textAlign: 'center' },
  spinner: { marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  button: { width: '45%' },
});
