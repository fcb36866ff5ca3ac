/*
 * Adds profile fields to the Company type, mapping snake_case columns onto camelCase fields. Each
 * plain field is read from the company model already loaded for the parent, with an undefined
 * column answered as null. The industry field alone goes back to the database, through
 * industryOfCompany, because the name lives in another table.
 */
import { industryOfCompany } from './companyOnboarding';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';

/** The company's profile fields as stored; the logo reads as empty. */
export const companyDetailsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type CompanyHowHeard {
      type: String
      detail: String
    }

    type Industry implements Node {
      id: ID!
      name: String!
    }

    enum CompanyLogoVariant {
      THUMBNAIL
      MEDIUM
      ORIGINAL
    }

    type CompanyLogo {
      variant: CompanyLogoVariant!
      uri: String!
    }

    extend type Company {
      addressLine1: String
      addressLine2: String
      city: String
      state: String
      country: String
      postalCode: String
      phoneNumber: String
      companySize: String
      howHeard: CompanyHowHeard
      industry: Industry
      logo(variants: [CompanyLogoVariant!]): [CompanyLogo!]!
    }
  `,
  resolvers: {
    Company: {
      addressLine1: (company: CompanyModel) => company.address_line_1 ?? null,
      addressLine2: (company: CompanyModel) => company.address_line_2 ?? null,
      city: (company: CompanyModel) => company.city ?? null,
      state: (company: CompanyModel) => company.state ?? null,
      country: (company: CompanyModel) => company.country ?? null,
      postalCode: (company: CompanyModel) => company.postal_code ?? null,
      phoneNumber: (company: CompanyModel) => company.phone_number ?? null,
      companySize: (company: CompanyModel) => company.company_size ?? null,
      // The type decides whether there is an answer at all: with no type, a stored detail is not
      // shown. A type without a detail gives { type, detail: null }.
      howHeard: (company: CompanyModel) =>
        company.how_heard_type ? { type: company.how_heard_type, detail: company.how_heard_detail ?? null } : null,
      industry: (company: CompanyModel, _args: unknown, context: GraphQLContext) => industryOfCompany(context, company),
      // The list is non-null in the schema, so an empty array stands for no logo; null here would
      // be a GraphQL error.
      logo: () => [],
    },
  },
};
