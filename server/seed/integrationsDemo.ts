import type { Db } from '../db/database';

const GONE_BEFORE_PHOTO_ID = 900_000_000;

export interface IntegrationsDemo {
  packageId: number;
  photoActionId: number;
  projectActionId: number;
}

export const INTEGRATIONS_DEMO = {
  packageName: 'Books Connector',
  photoAction: { name: 'Send Photos to Accounting', description: 'The selected photos are attached to the project’s accounting record.' },
  projectAction: { name: 'Send Project Photos to Accounting', description: 'The project’s photos are attached to its accounting record.' },
  customer: { name: 'Acme', externalIdentifier: 'qbo-customer-acme' },
  estimate: { number: '1001', externalIdentifier: 'qbo-estimate-1001' },
  invoice: { number: '2002', externalIdentifier: 'qbo-invoice-2002' },
  customerWithoutDocuments: { name: 'Riverside Holdings', externalIdentifier: 'qbo-customer-riverside' },
} as const;

export function insertIntegrationPackage(db: Db, companyId: number, name: string, urls: { logoUrl?: string | null; iconUrl?: string | null } = {}): number {
  return Number(db.prepare('INSERT INTO integration_packages (company_id, name, logo_url, icon_url) VALUES (?, ?, ?, ?)').run(companyId, name, urls.logoUrl ?? null, urls.iconUrl ?? null).lastInsertRowid);
}

export function insertIntegrationAction(db: Db, packageId: number, action: { name: string; description?: string; displayLocation: 'project-actions' | 'photo-actions' }): number {
  return Number(
    db.prepare('INSERT INTO integration_actions (package_id, name, description, display_location) VALUES (?, ?, ?, ?)').run(packageId, action.name, action.description ?? '', action.displayLocation)
      .lastInsertRowid,
  );
}

export function insertAccountingRecord(db: Db, projectId: number, type: 'customer' | 'estimate' | 'invoice', label: string, externalIdentifier: string, position = 0): void {
  db.prepare('INSERT INTO accounting_records (project_id, record_type, label, external_identifier, position) VALUES (?, ?, ?, ?, ?)').run(projectId, type, label, externalIdentifier, position);
}

/**
 * An integration package with a photo action and a project action; accounting records for the first
 * project (a customer with an estimate and an invoice) and the second (a customer alone), none for
 * the third; and in the second project a before-and-after composite whose before photo is gone.
 */
export function seedIntegrationsDemo(db: Db, { companyId, projectIds }: { companyId: number; projectIds: readonly number[] }): IntegrationsDemo {
  const demo = INTEGRATIONS_DEMO;
  const packageId = insertIntegrationPackage(db, companyId, demo.packageName);
  const photoActionId = insertIntegrationAction(db, packageId, { ...demo.photoAction, displayLocation: 'photo-actions' });
  const projectActionId = insertIntegrationAction(db, packageId, { ...demo.projectAction, displayLocation: 'project-actions' });
  const [withDocuments, customerOnly] = projectIds;
  insertAccountingRecord(db, withDocuments, 'customer', demo.customer.name, demo.customer.externalIdentifier);
  insertAccountingRecord(db, withDocuments, 'estimate', demo.estimate.number, demo.estimate.externalIdentifier);
  insertAccountingRecord(db, withDocuments, 'invoice', demo.invoice.number, demo.invoice.externalIdentifier);
  insertAccountingRecord(db, customerOnly, 'customer', demo.customerWithoutDocuments.name, demo.customerWithoutDocuments.externalIdentifier);

  const photos = db.prepare('SELECT id, user_id, file_key, captured_at FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(customerOnly) as {
    id: number;
    user_id: number | null;
    file_key: string;
    captured_at: string;
  }[];
  if (photos.length === 2) {
    const [after, composite] = photos;
    // A before photo that no longer exists: made and removed again. Its id is far above the others,
    // since a new photo takes the next id after the highest and so would take a removed last one.
    const goneId = GONE_BEFORE_PHOTO_ID;
    db.prepare('INSERT INTO photos (id, project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      goneId,
      customerOnly,
      after.user_id,
      after.file_key,
      after.captured_at,
      after.captured_at,
    );
    db.prepare('DELETE FROM photos WHERE id = ?').run(goneId);
    db.prepare('UPDATE photos SET metadata = ? WHERE id = ?').run(JSON.stringify({ before_id: goneId, after_id: after.id }), composite.id);
  }
  return { packageId, photoActionId, projectActionId };
}
