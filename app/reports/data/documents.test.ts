/*
 * Holds the report documents against the back end's schema and the client's cache rules. Each
 * document is first stripped of what only the client understands, then checked for its operation
 * name and validated. Further cases check that each reports list has its own connection key and a
 * single shared document, and that node data of different concrete types survives a trip through
 * the cache.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { getOperationAST, validate, type DocumentNode } from 'graphql';

import { schema } from '../../../server/testing';
import { possibleTypes } from '../../services/graphql/possibleTypes';
import { typePolicies } from '../../services/graphql/typePolicies';
import * as documents from './documents';

// The client-only parts the back end never sees.
function forServer(document: DocumentNode): DocumentNode {
  // Walks the syntax tree and builds a copy, leaving the shared document untouched. Undefined
  // means "remove this node", and the array branch filters those out, since fields and directives
  // sit in arrays.
  const strip = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(strip).filter((item) => item !== undefined);
    if (node === null || typeof node !== 'object') return node;
    const record = node as { kind?: string; name?: { value?: string }; directives?: { name: { value: string } }[] };
    if (record.kind === 'Field' && record.directives?.some((directive) => directive.name.value === 'client')) return undefined;
    // Only the directive goes here; the field that carried it stays and is validated.
    if (record.kind === 'Directive' && record.name?.value === 'connection') return undefined;
    return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, strip(value)]));
  };
  return strip(document) as DocumentNode;
}

/**
 * Each row gives the label for the test name, the document, and the operation name expected in it.
 * That is the name of the operation, not of the field it calls: updateLayoutSettings calls
 * reportNodeLayoutSettingUpdate.
 */
const OPERATIONS: [string, DocumentNode, string][] = [
  ['GET_REPORTS()', documents.GET_REPORTS(), 'reportQuery'],
  ['GET_ALL_REPORTS', documents.GET_ALL_REPORTS, 'getAllReports'],
  ['GET_REPORT', documents.GET_REPORT, 'getReport'],
  ['GET_PHOTO_PAGE_LAYOUTS', documents.GET_PHOTO_PAGE_LAYOUTS, 'photoPageLayoutsQuery'],
  ['GET_COVER_PAGE_LAYOUTS', documents.GET_COVER_PAGE_LAYOUTS, 'coverPageLayoutsQuery'],
  ['GET_REPORT_LAYOUT_CHAR_LIMIT', documents.GET_REPORT_LAYOUT_CHAR_LIMIT, 'getReportLayoutCharacterLimit'],
  ['ASSET_PROCESSED_SUBSCRIPTION', documents.ASSET_PROCESSED_SUBSCRIPTION, 'onAssetProcessed'],
  ['CREATE_REPORT', documents.CREATE_REPORT, 'reportCreate'],
  ['DELETE_REPORT', documents.DELETE_REPORT, 'reportDelete'],
  ['UPDATE_REPORT', documents.UPDATE_REPORT, 'reportUpdate'],
  ['UPDATE_REPORT_SETTINGS', documents.UPDATE_REPORT_SETTINGS, 'reportSettingsUpdate'],
  ['UPDATE_LAYOUT_SETTINGS', documents.UPDATE_LAYOUT_SETTINGS, 'updateLayoutSettings'],
  ['UPDATE_REPORT_NODE', documents.UPDATE_REPORT_NODE, 'reportNodeUpdate'],
  ['CREATE_REPORT_NODE', documents.CREATE_REPORT_NODE, 'reportNodeCreate'],
  ['CREATE_REPORT_NODE_BULK', documents.CREATE_REPORT_NODE_BULK, 'reportNodeCreatePhotosInBulk'],
  ['UPDATE_REPORT_NODE_POSITION_BULK', documents.UPDATE_REPORT_NODE_POSITION_BULK, 'reportNodeUpdatePositionInBulk'],
  ['UPDATE_REPORT_NODE_TREE_POSITION_BULK', documents.UPDATE_REPORT_NODE_TREE_POSITION_BULK, 'reportNodeUpdateTreePositionInBulk'],
  ['DELETE_REPORT_NODE', documents.DELETE_REPORT_NODE, 'reportNodeDelete'],
  ['DELETE_REPORT_NODE_BULK', documents.DELETE_REPORT_NODE_BULK, 'reportNodeDeleteInBulk'],
  ['LOAD_PHOTO_DESC_BULK', documents.LOAD_PHOTO_DESC_BULK, 'reportNodeLoadPhotoDescriptionInBulk'],
  ['LOAD_PHOTO_COMMENTS_BULK', documents.LOAD_PHOTO_COMMENTS_BULK, 'reportNodeLoadPhotoCommentsInBulk'],
];

describe('report documents', () => {
  it.each(OPERATIONS)('%s is the operation the back end answers', (_name, document, operation) => {
    // Called without a name, getOperationAST returns null unless the document holds exactly one
    // operation, so this also catches a second one slipping in.
    expect(getOperationAST(document)?.name?.value).toBe(operation);
    // An empty list means that every field, argument, variable and fragment fits the schema.
    expect(validate(schema, forServer(document))).toEqual([]);
  });

  it('keeps each list under its own connection key, one document per key', () => {
    // Reads the key out of the document's JSON text. The pattern relies on the order in which node
    // properties are written, with kind before name and value, so a rewritten key node must keep
    // that order.
    const key = (document: DocumentNode) => JSON.stringify(document).match(/"name":\{"kind":"Name","value":"connection"\},"arguments":\[\{"kind":"Argument","name":\{"kind":"Name","value":"key"\},"value":\{"kind":"StringValue","value":"([^"]*)"/)?.[1];
    expect(key(documents.GET_REPORTS())).toBe('reports');
    expect(key(documents.GET_REPORTS('Project:abc'))).toBe('Project:abc');
    // Compares identity, not content: a second call must return the very same object.
    expect(documents.GET_REPORTS('Project:abc')).toBe(documents.GET_REPORTS('Project:abc'));
  });

  it('read a cover and a section through a fragment on their abstract data type', () => {
    // The possible types tell the cache which concrete types satisfy a fragment on the abstract
    // one.
    const cache = new InMemoryCache({ possibleTypes, typePolicies });
    const fragment = gql`
      fragment ReadData on ReportNode {
        id
        data {
          ... on ReportNodeBaseData {
            __typename
          }
          ... on ReportNodeCoverPageData {
            id
            imageUrl
          }
          ... on ReportNodeAssetSectionData {
            id
            summary
          }
        }
      }
    `;
    const cover = { __typename: 'ReportNode', id: 'n1', data: { __typename: 'ReportNodeCoverPageData', id: 'd1', imageUrl: 'cover.png' } };
    const section = { __typename: 'ReportNode', id: 'n2', data: { __typename: 'ReportNodeAssetSectionData', id: 'd2', summary: 'Roof' } };
    // Stored under type and id, such as ReportNode:n1, which is how the reads below find them.
    for (const node of [cover, section]) cache.writeFragment({ fragment, id: cache.identify(node), data: node });

    // Equality is exact, so a cover must come back without a summary and a section without an
    // imageUrl.
    expect(cache.readFragment({ fragment, id: 'ReportNode:n1' })).toEqual(cover);
    expect(cache.readFragment({ fragment, id: 'ReportNode:n2' })).toEqual(section);
  });
});
