import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { gradientPng } from './png';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A one-page PDF with no content: enough for a viewer to open. */
const BLANK_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The demo's documents, newest first as the list shows them. */
export const DEMO_DOCUMENTS = [
  { name: 'Contract.pdf', type: 'application/pdf', by: 'admin', limited: false, signature: 'pending' },
  { name: 'Scope of Work.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', by: 'member', limited: false, signature: null },
  { name: 'Site Plan.png', type: 'image/png', by: 'member', limited: false, signature: null },
  { name: 'Owner Budget.pdf', type: 'application/pdf', by: 'admin', limited: true, signature: null },
] as const;

/** The third project's documents: a PDF awaiting a signature, a .docx, an image and one limited to its uploader and the admins and managers. */
export function seedDocumentsDemo(db: Db, { adminId, memberId, projectId }: { adminId: number; memberId: number; projectId: number }, filesDir: string, now: number): void {
  const insert = db.prepare(
    'INSERT INTO documents (project_id, user_id, name, file_key, created_at, access_limited, content_type, signature_request_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  DEMO_DOCUMENTS.forEach(({ name, type, by, limited, signature }, index) => {
    const key = `seed/${randomUUID()}${path.extname(name)}`;
    const bytes = type === 'image/png' ? gradientPng(96, 72, [90, 120, 160], [220, 230, 240]) : type === 'application/pdf' ? BLANK_PDF : Buffer.from('PK demo document');
    fs.writeFileSync(path.join(filesDir, key), bytes);
    const at = new Date(now - (index + 1) * DAY_MS).toISOString();
    insert.run(projectId, by === 'admin' ? adminId : memberId, name, key, at, limited ? 1 : 0, type, signature);
  });
}
