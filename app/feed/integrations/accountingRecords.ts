import { translate } from '../../services/i18n/translate';

interface AccountingDocument {
  number: string;
  externalIdentifier: string;
}

/** The accounting records the server offers for a project; a missing list counts as empty. */
export interface AccountingRecords {
  customer?: { name: string; externalIdentifier: string } | null;
  estimates?: AccountingDocument[] | null;
  invoices?: AccountingDocument[] | null;
}

export interface AccountingTarget {
  target_name: string;
  target_source_id: string;
  target_type: 'customer' | 'estimate' | 'invoice';
}

/** One row to choose; rows are told apart by their labels only. */
export interface AccountingChoice {
  label: string;
  value: AccountingTarget;
}

/** The customer first, then each estimate and each invoice in the reply's order. */
export function accountingChoices(records: AccountingRecords | null): AccountingChoice[] {
  if (!records) return [];
  const { customer } = records;
  const documents = (list: AccountingDocument[] | null | undefined, type: 'estimate' | 'invoice'): AccountingChoice[] =>
    (list ?? []).map((document) => ({
      label: `${translate(`asset_feed.integrations.${type}`)} #${document.number}`,
      value: { target_name: `${type} ${document.number}`, target_source_id: document.externalIdentifier, target_type: type },
    }));
  return [
    ...(customer
      ? [
          {
            label: `${customer.name} ${translate('asset_feed.integrations.customer_record')}`,
            value: { target_name: customer.name, target_source_id: customer.externalIdentifier, target_type: 'customer' as const },
          },
        ]
      : []),
    ...documents(records.estimates, 'estimate'),
    ...documents(records.invoices, 'invoice'),
  ];
}

/**
 * The notice above the rows: after a failed load the general error (sending then could create a
 * customer record that exists already); without a customer, that one will be made; a customer with
 * no documents can still take the photos; otherwise none.
 */
export function accountingNotice(records: AccountingRecords | 'failed' | null): string | null {
  if (records === 'failed') return 'common.error_alert_message';
  if (!records?.customer) return 'asset_feed.integrations.quickbooks_no_customer_record';
  if ((records.estimates?.length ?? 0) + (records.invoices?.length ?? 0) === 0) return 'asset_feed.integrations.quickbooks_no_invoices_or_estimates';
  return null;
}

/** Send waits for the records and for a choice among the rows; a reply with no rows sends without a target. */
export function canSendToAccounting({ loading, failed, choices, chosen }: { loading: boolean; failed: boolean; choices: readonly AccountingChoice[]; chosen: AccountingChoice | null }): boolean {
  if (loading || failed) return false;
  return choices.length === 0 || chosen !== null;
}
