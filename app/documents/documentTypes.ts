export type SignatureRequestStatus = 'pending' | 'complete' | 'error';

/** A project's document as the REST API sends it; stored as received, later answers merged in. */
export interface DocumentRecord {
  id: number;
  name: string;
  creator?: string;
  creator_id?: number | null;
  created_at?: string;
  content_type?: string | null;
  display_url?: string;
  download_url?: string;
  access_limited?: boolean;
  location_id?: number;
  signatures?: { signature_request_status?: string | null } | null;
  latest_version?: {
    created_at?: string | null;
    creator?: string;
    url?: string;
    is_in_person_signed?: boolean;
  } | null;
  /** Only in the answer to a create: the document's GraphQL global id. */
  node_id?: string;
}
