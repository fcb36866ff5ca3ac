/*
 * Holds the GraphQL documents for listing report templates and for building a report from one. The
 * three mutations belong to one sequence: create the report, create a section if the report has
 * none in the expected place, then add photos under that section.
 */
import { gql } from '@apollo/client';

/**
 * Without a cursor the query returns the first 25 templates; passing the previous page's endCursor
 * returns those after it.
 */
export const GET_REPORT_TEMPLATES = gql`
  query GetReportTemplates($after: String) {
    viewer {
      id
      reportTemplates(first: 25, after: $after) {
        edges {
          node {
            id
            title
            templateDescription
          }
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
`;

/**
 * The type and position of the nodes are needed by the next step, which looks among them for a
 * section to reuse.
 */
export const CREATE_REPORT_FROM_TEMPLATE = gql`
  mutation CreateReportFromTemplate($input: ReportCreateFromTemplateInput!) {
    reportCreateFromTemplate(input: $input) {
      report {
        id
        reportNodes {
          nodes {
            id
            type
            position
          }
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export const CREATE_FIRST_SECTION_FOR_REPORT = gql`
  mutation CreateFirstSectionForReport($input: ReportNodeCreateInput!) {
    reportNodeCreate(input: $input) {
      reportNode {
        id
      }
      errors {
        message
        error
        path
      }
    }
  }
`;

export const ADD_PHOTOS_TO_REPORT = gql`
  mutation AddPhotosToReport($input: ReportNodeCreatePhotosInBulkInput!) {
    reportNodeCreatePhotosInBulk(input: $input) {
      reportNodes {
        nodes {
          id
        }
      }
      errors {
        message
        error
        path
      }
    }
  }
`;
