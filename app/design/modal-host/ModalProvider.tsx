import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { retryAfterFailure } from '../../platform/chunks/retryAfterFailure';
import { ModalContext, ModalTableContext, type ModalContextValue } from './context';
import { ModalRoot } from './ModalRoot';
import { UnavailableModal } from './UnavailableModal';
import { Modal, type ModalComponentTable, type ModalName, type ModalProps, type RegistryModalComponent } from './registry';

interface HostState {
  componentName: ModalName | null;
  props: ModalProps;
}

const CLOSED: HostState = { componentName: null, props: {} };
const NO_COMPONENTS: ModalComponentTable = {};

/** The table itself, or where to load each modal from (the app's modals are split off its first screen). */
export type ModalComponentSource = ModalComponentTable | ((name: ModalName) => Promise<RegistryModalComponent | undefined>);

interface ModalProviderProps {
  /** The component for each registry name; the app hands a loader of each. */
  components?: ModalComponentSource;
  children?: ReactNode;
}

interface ComponentTable {
  table: ModalComponentTable;
  /** The open modal's load has failed and none has succeeded since. */
  failed: boolean;
  /** Tries the open modal's load again at once. */
  retry(): void;
}

/**
 * The modals drawn so far: for a table, the table; for a loader, each modal once it is first asked
 * for (nothing is loaded before), drawn when it arrives if it is still the one open. A failed load
 * is told, and tried again by itself (offline, once the connection is back), on a retry and when
 * the modal is asked for again.
 */
function useComponentTable(source: ModalComponentSource, asked: HostState): ComponentTable {
  const [loaded, setLoaded] = useState<ModalComponentTable>(typeof source === 'function' ? NO_COMPONENTS : source);
  const [failedAsk, setFailedAsk] = useState<HostState | null>(null);
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    if (typeof source !== 'function') setLoaded(source);
    else setLoaded(NO_COMPONENTS);
  }, [source]);

  const name = asked.componentName;
  const known = name !== null && Object.prototype.hasOwnProperty.call(loaded, name);
  useEffect(() => {
    if (typeof source !== 'function' || name === null || known) return undefined;
    let live = true;
    let cancelRetry: (() => void) | undefined;
    // Kept even when the modal was closed meanwhile: the next ask draws it at once.
    source(name).then(
      (Component) => Component && setLoaded((table) => ({ ...table, [name]: Component })),
      () => {
        if (!live) return;
        setFailedAsk(asked);
        cancelRetry = retryAfterFailure(() => setRetries((count) => count + 1));
      },
    );
    return () => {
      live = false;
      cancelRetry?.();
    };
    // Each ask (a new state, the same name too) tries again a load that has not arrived.
  }, [source, name, known, asked, retries]);

  const retry = useCallback(() => setRetries((count) => count + 1), []);
  return { table: loaded, failed: failedAsk === asked && !known, retry };
}

/** Holds the one open app-wide modal (no stack, no queue) and draws it over the app's content. */
export function ModalProvider({ components = NO_COMPONENTS, children }: ModalProviderProps) {
  const [state, setState] = useState<HostState>(CLOSED);
  const { table, failed, retry } = useComponentTable(components, state);

  const showModal = useCallback((name: ModalName, props: ModalProps = {}) => {
    setState({ componentName: name, props });
  }, []);
  const hideModal = useCallback(() => setState(CLOSED), []);

  const value = useMemo<ModalContextValue>(
    () => ({ componentName: state.componentName, props: state.props, showModal, hideModal, Modal }),
    [state, showModal, hideModal],
  );

  return (
    <ModalTableContext.Provider value={table}>
      <ModalContext.Provider value={value}>
        {children}
        <ModalRoot />
        {failed ? <UnavailableModal retry={retry} onRequestClose={hideModal} /> : null}
      </ModalContext.Provider>
    </ModalTableContext.Provider>
  );
}
