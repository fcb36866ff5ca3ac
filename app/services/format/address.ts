/** Joins the street part and the locality part of an address, and the parts of one-line summaries. */
export const SEPARATOR = ' • ';

type Part = string | number | boolean | null | undefined;

/** The non-empty parts joined by the separator; 0 and false count as empty. */
export function formatWithSeparator(parts: readonly Part[], separator: string): string {
  return parts.filter(Boolean).join(separator);
}

/** City, then state and postal code: "C, ST P", empty parts dropped at both steps. */
export function projectLocaleFlattener(city?: string | null, state?: string | null, postalCode?: string | null): string {
  return formatWithSeparator([city, formatWithSeparator([state, postalCode], ' ')], ', ');
}

export interface AddressRecord {
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
}

/** Server form of a project, as far as its titles need it. */
export interface ProjectAddressRecord {
  name?: string | null;
  street_address_1?: string | null;
  street_address_2?: string | null;
  city?: string | null;
  state?: string | null;
  postal_code?: string | null;
}

export interface Titles {
  topLine: string;
  bottomLine: string;
}

function streetPart(line1?: string | null, line2?: string | null): string {
  return formatWithSeparator([line1, line2], ' ');
}

/** "S1 S2 • C, ST P", an empty part dropped. */
export function getReadableAddress(address: AddressRecord = {}): string {
  return formatWithSeparator(
    [
      streetPart(address.streetAddress1, address.streetAddress2),
      projectLocaleFlattener(address.city, address.state, address.postalCode),
    ],
    SEPARATOR,
  );
}

function isUnnamed(project: ProjectAddressRecord): boolean {
  const name = project.name;
  return !name || name.toLowerCase() === 'unnamed' || name === project.street_address_1;
}

export function projectTitles(project: ProjectAddressRecord = {}): Titles {
  if (isUnnamed(project)) {
    return {
      topLine: streetPart(project.street_address_1, project.street_address_2),
      bottomLine: projectLocaleFlattener(project.city, project.state, project.postal_code),
    };
  }
  return {
    topLine: project.name ?? '',
    bottomLine: getReadableAddress({
      streetAddress1: project.street_address_1,
      streetAddress2: project.street_address_2,
      city: project.city,
      state: project.state,
      postalCode: project.postal_code,
    }),
  };
}

export interface AssetTitleSource {
  location?: ProjectAddressRecord | null;
  projectInfo?: { formattedLine1?: string | null; formattedLine2?: string | null } | null;
}

export function projectTitlesFromAsset(asset: AssetTitleSource): Titles {
  if (asset.location) return projectTitles(asset.location);
  if (!asset.projectInfo) return { topLine: '', bottomLine: '' };
  return {
    topLine: asset.projectInfo.formattedLine1 ?? '',
    bottomLine: asset.projectInfo.formattedLine2 ?? '',
  };
}
