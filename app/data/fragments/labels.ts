import { gql } from '@apollo/client';

// Labels and tags are one server type; a label is a tag shown with its colour.

export const LABEL_FRAGMENT = gql`
  fragment LabelFragment on Tag {
    __typename
    id
    databaseId
    displayValue
    color
  }
`;

export const TAG_FRAGMENT = gql`
  fragment TagFragment on Tag {
    __typename
    id
    databaseId
    displayValue
  }
`;
