/*
 * Turns database rows into the JSON objects that REST routes answer with. The user record embeds
 * the company record, and the place record embeds photo records, so a field added to an inner
 * record shows up in the outer one too. Integer flags become booleans, and file keys become
 * addresses through fileUrl. Related rows, such as a user's company or a project's photos, are
 * looked up while the record is built.
 */
import { permissionsForRole } from '../auth/permissions';
import type { ServerContext } from '../context';
import { fileUrl } from '../context';
import type { Db } from '../db/database';
import { annotatedFileKey } from '../db/photoAnnotations';
import { findPhoto, listProjectPhotos } from '../db/projects';
import type { CompanyRow, PhotoRow, ProjectRow, UserRow } from '../db/rows';
import { findCompany } from '../db/users';
import { IdType, toGlobalId } from '../ids';

/** REST v1 records, snake_case as the app reads them. */
export function companyRecord(db: Db, company: CompanyRow) {
  // The app offers the owner's settings (account deletion) by this id.
  const owner = db.prepare('SELECT id FROM users WHERE company_id = ? AND owner = 1 ORDER BY id LIMIT 1').get(company.id) as { id: number } | undefined;
  return {
    id: company.id,
    node_id: toGlobalId(IdType.company, company.id),
    name: company.name,
    owner_id: owner?.id ?? null,
    created_at: company.created_at,
  };
}

export function userRecord(db: Db, user: UserRow) {
  // Looked up once and used twice: without a company, company_name is null, while company is
  // undefined, which JSON leaves out.
  const company = findCompany(db, user.company_id);
  const fullName = `${user.first_name} ${user.last_name}`.trim();
  return {
    id: user.id,
    node_id: toGlobalId(IdType.user, user.id),
    company_id: user.company_id,
    full_name: fullName,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.email,
    email_address: user.email,
    phone_number: user.phone_number,
    date_created: user.created_at,
    company_name: company?.name ?? null,
    accepted_tos: user.accepted_tos === 1,
    owner: user.owner === 1,
    role: user.role,
    has_completed_onboarding: user.has_completed_onboarding === 1,
    permissions: permissionsForRole(user.role).map((value) => ({ value })),
    intercom_authentication_codes: { android: null, ios: null },
    company: company ? companyRecord(db, company) : undefined,
  };
}

/** The user record with the signed address of the profile picture (null without one). */
export function userRecordWithPhoto(ctx: ServerContext, user: UserRow) {
  return { ...userRecord(ctx.db, user), profile_url_full: user.profile_photo_key ? fileUrl(ctx, user.profile_photo_key) : null };
}

export function photoRecord(ctx: ServerContext, photo: PhotoRow) {
  // The annotated file stands for all three display sizes, so small, medium and large share one
  // address; only url_large_original points at the photo's own file_key.
  const url = fileUrl(ctx, annotatedFileKey(ctx.db, photo));
  const original = fileUrl(ctx, photo.file_key);
  return {
    id: photo.id,
    node_id: toGlobalId(IdType.photo, photo.id),
    location_id: photo.project_id,
    user_id: photo.user_id,
    description: photo.description,
    captured_at: photo.captured_at,
    created_at: photo.created_at,
    url_small: url,
    url_medium: url,
    url_large: url,
    url_large_original: original,
  };
}

/**
 * Upper limit of photos a place record carries, each as a full photoRecord.
 */
const RECENT_IMAGES = 6;

function featuredPhotoUrl(ctx: ServerContext, project: ProjectRow, recent: PhotoRow[]): string | null {
  // A featured id whose photo is not found falls back to the first recent photo, and with neither
  // the result is null. The address uses file_key, so it does not go through the annotated file as
  // photoRecord does.
  const chosen = project.featured_photo_id ? findPhoto(ctx.db, project.featured_photo_id) : undefined;
  const photo = chosen ?? recent[0];
  return photo ? fileUrl(ctx, photo.file_key) : null;
}

export function placeRecord(ctx: ServerContext, project: ProjectRow) {
  // One query feeds both recent_images and the fallback for feature_photo_url, so the two agree on
  // which photo comes first.
  const photos = listProjectPhotos(ctx.db, project.id, RECENT_IMAGES);
  return {
    id: project.id,
    node_id: toGlobalId(IdType.project, project.id),
    company_id: project.company_id,
    creator_id: project.creator_id,
    name: project.name,
    street_address_1: project.street_address_1,
    street_address_2: project.street_address_2,
    city: project.city,
    state: project.state,
    postal_code: project.postal_code,
    lat: project.lat,
    lon: project.lon,
    slug: project.slug,
    public: project.public === 1,
    created_at: project.created_at,
    updated_at: project.updated_at,
    last_activity_at: project.last_activity_at,
    feature_photo_url: featuredPhotoUrl(ctx, project, photos),
    recent_images: photos.map((photo) => photoRecord(ctx, photo)),
  };
}
