// The pages' REST answers as the server sends them.

/** A server AI job that writes a project page, as the server sends it. */
export interface RawCaptureOutputRequest {
  id: number;
  company_id?: number;
  project_id?: number;
  creator_id?: number;
  page_id?: number | null;
  start_date?: string | null;
  requested_output_type?: string;
  status?: string;
  image_ids?: unknown[];
  created_at?: string;
  updated_at?: string;
  creator?: { user_id?: number; full_name?: string; initials?: string; avatar?: string | null };
  transcripts?: { id: number; text: string; start_time: string; end_time?: string | null }[];
  project_info?: { id?: number; title?: string; subtitle?: string };
}

/** A page as the v1 read gives it; it names the page's project. */
export interface LegacyPage {
  id: number;
  project_id?: number;
  [field: string]: unknown;
}
