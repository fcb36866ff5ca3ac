import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { afterInteractions } from '../../platform/idle';
import { ModalContext, ModalTableContext, type ModalContextValue } from './context';
import { ModalRoot } from './ModalRoot';
import { Modal, type ModalComponentTable, type ModalName, type ModalProps } from './registry';

interface HostState {
  componentName: ModalName | null;
  props: ModalProps;
}

const CLOSED: HostState = { componentName: null, props: {} };
const NO_COMPONENTS: ModalComponentTable = {};

/** The table itself, or where to load it from (the app's table is split off its first screen). */
export type ModalComponentSource = ModalComponentTable | (() => Promise<ModalComponentTable>);

interface ModalProviderProps {
  /** The component for each registry name; the app hands its full table. */
  components?: ModalComponentSource;
  children?: ReactNode;
}

/**
 * A loaded table: at once for a table; for a loader, once the first screen is drawn and the thread
 * idle (so that the first screen neither waits for it nor shares its time with it), again whenever
 * a modal is asked for while an earlier load failed.
 */
function useComponentTable(source: ModalComponentSource, wanted: boolean): ModalComponentTable {
  const [loaded, setLoaded] = useState<ModalComponentTable | undefined>(typeof source === 'function' ? undefined : source);
  const [attempt, setAttempt] = useState(0);
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (typeof source !== 'function') {
      setLoaded(source);
      return undefined;
    }
    let live = true;
    const load = () =>
      source().then(
        (table) => live && setLoaded(table),
        () => live && setFailedAt(attempt),
      );
    // A retry is asked for by a modal: it loads at once.
    let waiting: { cancel(): void } | undefined;
    if (attempt === 0) waiting = afterInteractions(load);
    else void load();
    return () => {
      live = false;
      waiting?.cancel();
    };
  }, [source, attempt]);

  // A modal asked for after a failed load tries again.
  useEffect(() => {
    if (wanted && loaded === undefined && failedAt === attempt) setAttempt(attempt + 1);
  }, [wanted, loaded, failedAt, attempt]);

  return loaded ?? NO_COMPONENTS;
}

/** Holds the one open app-wide modal (no stack, no queue) and draws it over the app's content. */
export function ModalProvider({ components = NO_COMPONENTS, children }: ModalProviderProps) {
  const [state, setState] = useState<HostState>(CLOSED);
  const table = useComponentTable(components, state.componentName !== null);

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
      </ModalContext.Provider>
    </ModalTableContext.Provider>
  );
}
