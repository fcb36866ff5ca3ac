/*
 * Stores and lists a company's suggested projects, oldest first by id. Apart from the company, a
 * suggestion may lack any of its details.
 */
import type { Db } from './database';

/** A project the company may want that does not exist yet (from an integration, say). */
export interface ProjectSuggestionRow {
  id: number;
  company_id: number;
  name: string | null;
  street_address_1: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  lat: number | null;
  lon: number | null;
  /**
   * A JSON array as text; readers have to parse it.
   */
  additional_info: string;
}

export function listProjectSuggestions(db: Db, companyId: number, limit: number): ProjectSuggestionRow[] {
  return db.prepare('SELECT * FROM project_suggestions WHERE company_id = ? ORDER BY id LIMIT ?').all(companyId, limit) as ProjectSuggestionRow[];
}

export function insertProjectSuggestion(
  db: Db,
  fields: { companyId: number; name?: string; street_address_1?: string; city?: string; state?: string; postal_code?: string; lat?: number; lon?: number; additionalInfo?: string[] },
): number {
  // Details left out become NULL. The ?? operator replaces only null and undefined, so a lat or
  // lon of 0 is kept. Without additionalInfo the column gets the text [], which still parses as an
  // array.
  const result = db
    .prepare(
      'INSERT INTO project_suggestions (company_id, name, street_address_1, city, state, postal_code, lat, lon, additional_info) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      fields.companyId,
      fields.name ?? null,
      fields.street_address_1 ?? null,
      fields.city ?? null,
      fields.state ?? null,
      fields.postal_code ?? null,
      fields.lat ?? null,
      fields.lon ?? null,
      JSON.stringify(fields.additionalInfo ?? []),
    );
  return Number(result.lastInsertRowid);
}
