/** Fields every pending record carries; each kind adds its own. */
export interface PendingRecord {
  uuid: string;
  user_id?: number | null;
  persist?: boolean;
  fail_count?: number;
  fail_reason?: string | null;
  pending_entity_created_at?: string;
  [field: string]: unknown;
}
