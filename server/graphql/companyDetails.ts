import { industryOfCompany } from './companyOnboarding';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';

/** The company's profile fields; the demo companies keep only their name and industry, the rest reads as empty. */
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
      addressLine1: () => null,
      addressLine2: () => null,
      city: () => null,
      state: () => null,
      country: (company: CompanyModel) => company.country ?? null,
      postalCode: () => null,
      phoneNumber: () => null,
      companySize: () => null,
      howHeard: () => null,
      industry: (company: CompanyModel, _args: unknown, context: GraphQLContext) => industryOfCompany(context, company),
      logo: () => [],
    },
  },
};
