import { createHash } from 'node:crypto';
import type { Db } from './database';

/** A project collaboration invitation; only the digest of its link token is stored. */
export interface ProjectInvitationRow {
  id: number;
  token_hash: string;
  project_id: number;
  creator_id: number;
  color_code: string | null;
  created_at: string;
  expires_at: string;
  accepted_at: string | null;
}

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface NewProjectInvitation {
  token: string;
  projectId: number;
  creatorId: number;
  colorCode?: string | null;
  createdAt: string;
  expiresAt: string;
  acceptedAt?: string | null;
}

export function insertProjectInvitation(db: Db, invitation: NewProjectInvitation): number {
  const result = db
    .prepare(
      'INSERT INTO project_invitations (token_hash, project_id, creator_id, color_code, created_at, expires_at, accepted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      digest(invitation.token),
      invitation.projectId,
      invitation.creatorId,
      invitation.colorCode ?? null,
      invitation.createdAt,
      invitation.expiresAt,
      invitation.acceptedAt ?? null,
    );
  return Number(result.lastInsertRowid);
}

/** The invitation of a link token while it can still be accepted: known, not expired, not accepted. */
export function findOpenProjectInvitation(db: Db, token: string, now: string): ProjectInvitationRow | undefined {
  return db
    .prepare('SELECT * FROM project_invitations WHERE token_hash = ? AND accepted_at IS NULL AND expires_at > ?')
    .get(digest(token), now) as ProjectInvitationRow | undefined;
}

/** The invitation of a link token whatever its state, for telling a repeated accept from an unknown link. */
export function findProjectInvitationByToken(db: Db, token: string): ProjectInvitationRow | undefined {
  return db.prepare('SELECT * FROM project_invitations WHERE token_hash = ?').get(digest(token)) as ProjectInvitationRow | undefined;
}
