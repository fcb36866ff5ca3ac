import { createContext, useContext, type ReactNode } from 'react';

import { type Modal, type ModalComponentTable, type ModalName, type ModalProps } from './registry';

/** What the modal host offers its subtree. */
export interface ModalContextValue {
  componentName: ModalName | null;
  props: ModalProps;
  showModal: (name: ModalName, props?: ModalProps) => void;
  hideModal: () => void;
  Modal: typeof Modal;
}

export const ModalContext = createContext<ModalContextValue | undefined>(undefined);

/** The host's name-to-component table, kept apart from the record screens see. */
export const ModalTableContext = createContext<ModalComponentTable>({});

export function useModal(): ModalContextValue {
  const context = useContext(ModalContext);
  if (!context) throw new Error('useModal must be used within <ModalProvider /> check render in app');
  return context;
}

/** The host's record handed to a function child. */
export function ModalConsumer({ children }: { children: (value: ModalContextValue) => ReactNode }) {
  return <>{children(useModal())}</>;
}
