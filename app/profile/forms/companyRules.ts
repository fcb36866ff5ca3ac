import { PHONE_NUMBER_REGEX } from '../../services/format/inputPatterns';
import type { CompanyAttributes, EditedCompany } from '../profileDocuments';
import { atMost, matches, required, validateWith } from './userRules';

export interface CompanyFormValues extends Record<string, unknown> {
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  phoneNumber: string;
  /** The industry's name, shown only; its id is held apart. */
  industry: string;
  howHeardType: string;
  howHeardDetail: string;
  /** Absent until the country list has named the held country. */
  country?: string;
}

/** The choices the form holds beside its texts: codes and ids, which are what is sent. */
export interface CompanyChoices {
  regionValue: string;
  subregionValue: string | null;
  companySize: string | null;
  industryId: string | null;
  howHeardType: string | null;
}

export const DEFAULT_COUNTRY = 'US';

export const COMPANY_RULES = {
  name: [required('company.form_validation_name_required'), atMost(80, 'company.form_validation_name_character_limit')],
  addressLine1: [atMost(100, 'company.form_validation_address_1_character_limit')],
  addressLine2: [atMost(20, 'company.form_validation_address_2_character_limit')],
  city: [atMost(100, 'company.form_validation_city_character_limit')],
  state: [atMost(100, 'company.form_validation_state_character_limit')],
  postalCode: [atMost(10, 'company.form_validation_postal_code_character_limit')],
  phoneNumber: [required('company.form_validation_phone_number_required'), matches(PHONE_NUMBER_REGEX, 'company.form_validation_phone_number_invalid')],
};

export const validateCompanyForm = validateWith<CompanyFormValues>(COMPANY_RULES);

export function initialValuesFromCompany(company: EditedCompany): CompanyFormValues {
  return {
    name: company.name ?? '',
    addressLine1: company.addressLine1 ?? '',
    addressLine2: company.addressLine2 ?? '',
    city: company.city ?? '',
    state: company.state ?? '',
    postalCode: company.postalCode ?? '',
    phoneNumber: company.phoneNumber ?? '',
    industry: company.industry?.name ?? '',
    howHeardType: company.howHeard?.type ?? '',
    howHeardDetail: company.howHeard?.detail ?? '',
  };
}

/**
 * The choices as stored. The industry id is carried over whatever its kind: starting without it
 * would count every company with an industry as changed and clear the industry on any save.
 */
export function initialChoicesFromCompany(company: EditedCompany): CompanyChoices {
  return {
    regionValue: company.country ?? DEFAULT_COUNTRY,
    subregionValue: company.state ?? null,
    companySize: company.companySize ?? null,
    industryId: company.industry?.id ?? null,
    howHeardType: company.howHeard?.type ?? null,
  };
}

/** Whether a held choice differs from what the company stores. */
export function choicesDiffer(company: EditedCompany, choices: CompanyChoices): boolean {
  const stored = initialChoicesFromCompany(company);
  return (Object.keys(stored) as (keyof CompanyChoices)[]).some((key) => stored[key] !== choices[key]);
}

/** The record `CompanyUpdate` sends: texts as they stand, codes and ids from the held choices. */
export function getMutationVariables(values: CompanyFormValues, choices: CompanyChoices): CompanyAttributes {
  return {
    name: values.name,
    addressLine1: values.addressLine1,
    addressLine2: values.addressLine2,
    city: values.city,
    postalCode: values.postalCode,
    phoneNumber: values.phoneNumber,
    state: choices.subregionValue,
    country: choices.regionValue,
    companySize: choices.companySize,
    industry: choices.industryId === null ? null : { id: choices.industryId },
    howHeard: choices.howHeardType === null ? null : { type: choices.howHeardType, detail: values.howHeardDetail },
  };
}
