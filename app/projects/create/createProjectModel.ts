import { translate } from '../../services/i18n/translate';
import { CAMERA, PHOTO_UPLOAD, SCANNER } from '../../store/accessors/projectSelectDestinations';

export interface ProjectFormValue {
  name: string;
  street_address_1: string;
  street_address_2: string;
  city: string;
  state: string;
  postal_code: string;
}

export const PROJECT_FORM_FIELDS = ['name', 'street_address_1', 'street_address_2', 'city', 'state', 'postal_code'] as const;

/**
 * The six texts of any record that has them (a place, an address); missing, null or other values
 * become empty. A coordinates-only record's postal code is the text its card shows in place of one,
 * not a code the project should keep.
 */
export function projectFormValue(source: object | null | undefined): ProjectFormValue {
  const fields = (source ?? {}) as Partial<Record<keyof ProjectFormValue, unknown>> & { isCoordsOnly?: unknown };
  const text = (key: keyof ProjectFormValue) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
  return {
    name: text('name'),
    street_address_1: text('street_address_1'),
    street_address_2: text('street_address_2'),
    city: text('city'),
    state: text('state'),
    postal_code: fields.isCoordsOnly === true ? '' : text('postal_code'),
  };
}

/** Field messages of the project form; an empty record is a valid form. */
export function validateProjectForm(value: ProjectFormValue): Partial<Record<keyof ProjectFormValue, string>> {
  const errors: Partial<Record<keyof ProjectFormValue, string>> = {};
  // A project needs a name or a first address line (spaces count as filled in); each of the two is
  // held to its limit only while it stands alone.
  const required = translate('project.form_validation_name_required');
  if (value.street_address_1 === '') {
    if (value.name === '') errors.name = required;
    else if (value.name.length > 100) errors.name = translate('project.form_validation_name_character_limit');
  }
  if (value.name === '') {
    if (value.street_address_1 === '') errors.street_address_1 = required;
    else if (value.street_address_1.length > 100) errors.street_address_1 = translate('project.form_validation_address_character_limit');
  }
  if (value.street_address_2.length > 100) errors.street_address_2 = translate('project.form_validation_address_character_limit');
  if (value.city.length > 50) errors.city = translate('project.form_validation_city_character_limit');
  if (value.state.length > 50) errors.state = translate('project.form_validation_state_character_limit');
  if (value.postal_code.length > 10) errors.postal_code = translate('project.form_validation_postal_code_character_limit');
  return errors;
}

const read = (target: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((at, key) => (at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined), target);

const present = (value: unknown) => value !== undefined && value !== null;

/** A pair only when both values are there; zero counts as there. */
export function getCoordsOrNull({ target, latPath, lonPath }: { target: unknown; latPath: string; lonPath: string }): { lat: number; lon: number } | null {
  if (!present(target)) return null;
  const lat = read(target, latPath);
  const lon = read(target, lonPath);
  return present(lat) && present(lon) ? { lat: Number(lat), lon: Number(lon) } : null;
}

/** The map point, else the address's position, else the device's. */
export function chooseCoords(params: unknown, currentLocation: { coords: { latitude?: number | null; longitude?: number | null } }): { lat: number; lon: number } {
  return (
    getCoordsOrNull({ target: params, latPath: 'lat', lonPath: 'lon' }) ??
    getCoordsOrNull({ target: params, latPath: 'address.latitude', lonPath: 'address.longitude' }) ??
    getCoordsOrNull({ target: currentLocation, latPath: 'coords.latitude', lonPath: 'coords.longitude' }) ?? { lat: 0, lon: 0 }
  );
}

export function getRightButtonLabel(destination: string | undefined): string {
  if (destination === PHOTO_UPLOAD) return translate('project.create_project_upload_button');
  if (destination === SCANNER) return translate('project.create_project_scan_button');
  if (destination === CAMERA) return translate('project.create_project_take_photo_button');
  return translate('common.create');
}

export function ctaLabel(destination: string | undefined): string {
  if (destination === PHOTO_UPLOAD) return translate('common.upload_photos_here');
  if (destination === SCANNER) return translate('project.create_project_form_scan_cta');
  if (destination === CAMERA) return translate('project.create_project_form_photo_cta');
  return translate('common.create');
}

/** A project template as the form keeps it. */
export interface ProjectTemplate {
  id: string;
  databaseId: number;
  title: string;
  description?: string | null;
  updatedAt?: string | null;
  default?: boolean | null;
}
