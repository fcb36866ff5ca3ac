/** Rows as SQLite stores them (snake_case, 0/1 for booleans). */
export interface CompanyRow {
  id: number;
  name: string;
  created_at: string;
  address_line_1?: string | null;
  address_line_2?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  postal_code?: string | null;
  phone_number?: string | null;
  /** One of `COMPANY_SIZES`. */
  company_size?: string | null;
  how_heard_type?: string | null;
  how_heard_detail?: string | null;
}

/** The company sizes the sign-up and onboarding forms offer, as the app sends them. */
export const COMPANY_SIZES: readonly string[] = ['ONE_TO_THREE', 'FOUR_TO_TEN', 'ELEVEN_TO_FOURTY_NINE', 'FIFTY_TO_NINETY_NINE', 'ONE_HUNDRED_PLUS'];

export type UserRole = 'ADMIN' | 'MANAGER' | 'STANDARD' | 'RESTRICTED';

export interface UserRow {
  id: number;
  company_id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string | null;
  password_hash: string;
  role: UserRole;
  owner: number;
  accepted_tos: number;
  has_completed_onboarding: number;
  created_at: string;
  /** Stored object of the profile picture; null until the user sets one. */
  profile_photo_key: string | null;
  job_title?: string | null;
  /** A size code: "xs", "s", "m", "l", "xl", "xxl" or "xxxl". */
  shirt_size?: string | null;
  /** "ACTIVE", "INVITED" until an invited user signs up, "DELETED" once deactivated. */
  status?: UserStatus;
}

export type UserStatus = 'ACTIVE' | 'INVITED' | 'DELETED';

export interface ProjectRow {
  id: number;
  company_id: number;
  creator_id: number | null;
  name: string;
  street_address_1: string | null;
  street_address_2: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  lat: number | null;
  lon: number | null;
  slug: string | null;
  public: number;
  created_at: string;
  updated_at: string;
  last_activity_at: string;
  /** Chosen featured photo; none means the newest photo. */
  featured_photo_id?: number | null;
  note?: string | null;
  /** When the project was archived; null while it is not. */
  archived_at?: string | null;
  archived_by?: number | null;
}

export interface VideoRow {
  id: number;
  project_id: number;
  user_id: number | null;
  file_key: string;
  captured_at: string;
  created_at: string;
  lat: number | null;
  lon: number | null;
  duration: number | null;
  origin: string | null;
  metadata: string | null;
  description: string | null;
}

export interface PhotoRow {
  id: number;
  project_id: number;
  user_id: number | null;
  file_key: string;
  /** "image" or "scan". */
  kind: string;
  description: string | null;
  captured_at: string;
  created_at: string;
}

export interface UploadRow {
  id: number;
  key: string;
  user_id: number;
  filename: string;
  mime_type: string;
  size_bytes: number | null;
  created_at: string;
  stored_at: string | null;
  /** The form that may store the object now; null once it was used (or for forms of before). */
  form_id: string | null;
  /** When the last record naming the stored object was deleted: the object is gone. */
  removed_at: string | null;
}
