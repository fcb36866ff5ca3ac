import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { ModalContext, ModalTableContext, type ModalContextValue } from './context';
import { ModalRoot } from './ModalRoot';
import { Modal, type ModalComponentTable, type ModalName, type ModalProps } from './registry';

interface HostState {
  componentName: ModalName | null;
  props: ModalProps;
}

const CLOSED: HostState = { componentName: null, props: {} };
const NO_COMPONENTS: ModalComponentTable = {};

interface ModalProviderProps {
  /** The component for each registry name; the app hands its full table. */
  components?: ModalComponentTable;
  children?: ReactNode;
}

/** Holds the one open app-wide modal (no stack, no queue) and draws it ahead of the app's content. */
export function ModalProvider({ components = NO_COMPONENTS, children }: ModalProviderProps) {
  const [state, setState] = useState<HostState>(CLOSED);

  const showModal = useCallback((name: ModalName, props: ModalProps = {}) => {
    setState({ componentName: name, props });
  }, []);
  const hideModal = useCallback(() => setState(CLOSED), []);

  const value = useMemo<ModalContextValue>(
    () => ({ componentName: state.componentName, props: state.props, showModal, hideModal, Modal }),
    [state, showModal, hideModal],
  );

  return (
    <ModalTableContext.Provider value={components}>
      <ModalContext.Provider value={value}>
        <ModalRoot />
        {children}
      </ModalContext.Provider>
    </ModalTableContext.Provider>
  );
}
