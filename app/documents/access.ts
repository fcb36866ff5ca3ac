import { useReducer } from 'react';

/** Who may see a document: everyone on the project, or its uploader, admins and managers only. */
export const DOCUMENT_ACCESS_PERMISSIONS = { OPEN: 'OPEN', LIMITED: 'LIMITED' } as const;
export type DocumentAccess = (typeof DOCUMENT_ACCESS_PERMISSIONS)[keyof typeof DOCUMENT_ACCESS_PERMISSIONS];

export const tranlsateAccessToEnum = (accessLimited: boolean | null | undefined): DocumentAccess =>
  accessLimited === true ? DOCUMENT_ACCESS_PERMISSIONS.LIMITED : DOCUMENT_ACCESS_PERMISSIONS.OPEN;

export const shouldLimitAccess = (value: DocumentAccess | null | undefined): boolean => value === DOCUMENT_ACCESS_PERMISSIONS.LIMITED;

export interface AccessOption {
  value: DocumentAccess;
  iconName: string;
  /** Catalogue keys. */
  label: string;
  secondary: string;
}

/** The access modal's options, in the order shown. */
export const accessManagementData: readonly AccessOption[] = [
  {
    value: DOCUMENT_ACCESS_PERMISSIONS.OPEN,
    iconName: 'account-multiple',
    label: 'documents.manage_document_access_open_permission_label',
    secondary: 'documents.manage_document_access_open_permission_text',
  },
  {
    value: DOCUMENT_ACCESS_PERMISSIONS.LIMITED,
    iconName: 'lock',
    label: 'documents.manage_document_access_restricted_permission_label',
    secondary: 'documents.manage_document_access_restricted_permission_text',
  },
];

export interface DocumentMenuModals {
  accessModalVisible: boolean;
  failureSnackbarVisible: boolean;
  successSnackbarVisible: boolean;
  actionSheetVisible: boolean;
  renameModalVisible: boolean;
}

export interface DocumentMenuMessage {
  type: string;
  visible: boolean;
}

const FLAG_OF: Readonly<Record<string, keyof DocumentMenuModals>> = {
  'access-modal': 'accessModalVisible',
  'access-snackbar-failure': 'failureSnackbarVisible',
  'access-snackbar-success': 'successSnackbarVisible',
  'action-sheet': 'actionSheetVisible',
  'rename-modal': 'renameModalVisible',
};

export const documentMenuInitialState: DocumentMenuModals = {
  accessModalVisible: false,
  failureSnackbarVisible: false,
  successSnackbarVisible: false,
  actionSheetVisible: false,
  renameModalVisible: false,
};

/** Applies one message; an unknown type leaves the flags as they are. */
export function documentMenuReducer(modals: DocumentMenuModals, { type, visible }: DocumentMenuMessage): DocumentMenuModals {
  const flag = Object.prototype.hasOwnProperty.call(FLAG_OF, type) ? FLAG_OF[type] : undefined;
  return flag === undefined || modals[flag] === visible ? modals : { ...modals, [flag]: visible };
}

/** The visibility flags of one document menu: its action sheet and its two modals. */
export function useDocumentMenu() {
  const [modals, send] = useReducer(documentMenuReducer, documentMenuInitialState);
  return { modals, send };
}
