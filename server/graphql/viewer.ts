/*
 * Defines the User and Company types and the viewer query that leads into them. The query wraps
 * the context's viewer as a model, and the field resolvers then derive their values from that row,
 * going to the database only for the company and its counts. From a user one gets to the company
 * through company_id.
 */
import { permissionsForRole } from '../auth/permissions';
import { countCompanyProjects } from '../db/projects';
import { countCompanyUsers, findCompany, shownEmail } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, UserModel } from './models';
import { asCompany, asUser } from './models';

/** The viewer, users and companies. */
export const viewerModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type User implements Node {
      id: ID!
      databaseId: ID!
      firstName: String!
      lastName: String!
      name: String!
      initials: String!
      emailAddress: String!
      phoneNumber: String
      createdAt: ISO8601DateTime!
      acceptedTos: Boolean!
      owner: Boolean!
      "Permission ids of the user."
      permissions: [Int!]!
      "ADMIN, MANAGER, STANDARD or RESTRICTED."
      userRole: String!
      company: Company!
    }

    type Company implements Node {
      id: ID!
      databaseId: ID!
      name: String!
      projectsCount: Int!
      usersCount: Int!
    }

    extend type Query {
      viewer: User!
    }
  `,
  resolvers: {
    Query: {
      viewer: (_parent: unknown, _args: unknown, { viewer }: GraphQLContext) => asUser(viewer),
    },
    User: {
      id: (user: UserModel) => toGlobalId(IdType.user, user.id),
      databaseId: (user: UserModel) => String(user.id),
      firstName: (user: UserModel) => user.first_name,
      lastName: (user: UserModel) => user.last_name,
      // The trim removes the stray space when either name is empty.
      name: (user: UserModel) => `${user.first_name} ${user.last_name}`.trim(),
      // charAt gives '' for an empty name, so 'Dana' and 'Builder' give DB, and an empty last name
      // gives just D.
      initials: (user: UserModel) => `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
      emailAddress: (user: UserModel) => shownEmail(user),
      phoneNumber: (user: UserModel) => user.phone_number,
      createdAt: (user: UserModel) => user.created_at,
      // Stored as a number, so it is compared with 1 to give the Boolean the schema asks for.
      acceptedTos: (user: UserModel) => user.accepted_tos === 1,
      owner: (user: UserModel) => user.owner === 1,
      // Worked out from the role on each request, so a changed role shows here without any further
      // update.
      permissions: (user: UserModel) => permissionsForRole(user.role),
      userRole: (user: UserModel) => user.role,
      company: (user: UserModel, _args: unknown, { server }: GraphQLContext) => {
        const company = findCompany(server.db, user.company_id);
        // The schema declares company as non-null, so a missing row is an error here and can't be
        // answered with null.
        if (!company) throw new Error('The user has no company');
        return asCompany(company);
      },
    },
    Company: {
      id: (company: CompanyModel) => toGlobalId(IdType.company, company.id),
      databaseId: (company: CompanyModel) => String(company.id),
      // Counted when the field is asked for, so a query without it does not pay for the count.
      projectsCount: (company: CompanyModel, _args: unknown, { server }: GraphQLContext) => countCompanyProjects(server.db, company.id),
      usersCount: (company: CompanyModel, _args: unknown, { server }: GraphQLContext) => countCompanyUsers(server.db, company.id),
    },
  },
};
