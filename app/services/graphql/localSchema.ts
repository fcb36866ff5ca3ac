/** Client-only fields: the uploader's optimistic image edits and the offline queue's status. */
// Schema text, not an executable document: kept out of the server-schema check on purpose.
export const localTypeDefs = /* GraphQL */ `
  type OptimisticEdit {
    photoId: String!
    optimisticUri: String!
    optimisticJsonString: String!
  }

  extend type Query {
    optimisticEdits: [OptimisticEdit!]!
  }

  extend type Photo {
    optimisticEdit: OptimisticEdit
  }

  extend type FeaturedPhoto {
    optimisticEdit: OptimisticEdit
  }

  extend type ReportPhoto {
    optimisticEdit: OptimisticEdit
  }
`;
