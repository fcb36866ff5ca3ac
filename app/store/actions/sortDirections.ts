/*
 * Builds the actions that set the default sort direction, kept separately for assets and for
 * documents.
 */
import { SET_ASSET_SORT_DIRECTION, SET_DOCUMENT_SORT_DIRECTION } from '../actionTypes';

export type SortDirection = 'DESC' | 'ASC';

export const setDefaultAssetSortDirection = (direction: SortDirection) => ({ type: SET_ASSET_SORT_DIRECTION, direction });

export const setDefaultDocumentSortDirection = (direction: SortDirection) => ({ type: SET_DOCUMENT_SORT_DIRECTION, direction });
