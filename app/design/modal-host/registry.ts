import type { ComponentType } from 'react';

/** The app-wide modals, opened by name through `showModal`; each value is its own key. */
export const Modal = {
  ADD_PROJECT_USERS_MODAL: 'ADD_PROJECT_USERS_MODAL',
  ADD_TAGS_MODAL: 'ADD_TAGS_MODAL',
  COLLABORATOR_WELCOME_MODAL: 'COLLABORATOR_WELCOME_MODAL',
  CREATE_TASK_LIST_MODAL: 'CREATE_TASK_LIST_MODAL',
  EDIT_PROJECT_TASK_MODAL: 'EDIT_PROJECT_TASK_MODAL',
  EXPORT_TASK_LIST: 'EXPORT_TASK_LIST',
  INFO_MODAL: 'INFO_MODAL',
  JOINING_TEAM_MODAL: 'JOINING_TEAM_MODAL',
  PERFORMANCE_SURVEY_MODAL: 'PERFORMANCE_SURVEY_MODAL',
  REFERRAL_MODAL: 'REFERRAL_MODAL',
  TASK_LIST_ASSIGNED_USERS: 'TASK_LIST_ASSIGNED_USERS',
  TASK_LIST_SECTION: 'TASK_LIST_SECTION',
  TASK_REFERENCE: 'TASK_REFERENCE',
  INVITED_USER_NOTIFICATIONS_MODAL: 'INVITED_USER_NOTIFICATIONS_MODAL',
  SEND_TO_QUICKBOOKS: 'SEND_TO_QUICKBOOKS',
  CREATE_PAGE_MODAL: 'CREATE_PAGE_MODAL',
  PROJECT_UPLOAD_MODAL: 'PROJECT_UPLOAD_MODAL',
  COMMENT_CONTAINER_CAMTRAY: 'COMMENT_CONTAINER_CAMTRAY',
  TAG_CONTAINER_WITH_ACTIONS: 'TAG_CONTAINER_WITH_ACTIONS',
  ADD_AI_NOTE_MODAL: 'ADD_AI_NOTE_MODAL',
} as const;

export type ModalName = (typeof Modal)[keyof typeof Modal];

/** The properties a caller hands to a modal; the host adds `onRequestClose`. */
export type ModalProps = Record<string, unknown>;

/** What every registry modal receives from the host. */
export interface RegistryModalProps {
  onRequestClose: () => void;
}

/** A registry modal as the host draws it: the caller's properties plus `onRequestClose`. */
export type RegistryModalComponent = ComponentType<ModalProps & RegistryModalProps>;

/** The component `ModalRoot` draws for each name. */
export type ModalComponentTable = Readonly<Partial<Record<string, RegistryModalComponent>>>;

/**
 * Types a modal component for the table. The host cannot check the callers' records against a
 * component's own property types, so each modal treats its properties as given by its callers.
 */
export function registryModal<P extends RegistryModalProps>(component: ComponentType<P>): RegistryModalComponent {
  return component as RegistryModalComponent;
}
