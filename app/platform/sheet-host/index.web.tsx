// The library's modal host keeps its layout in one of the animation library's shared values, so
// mounting it around the signed-in stack brought that library, the gesture library and the sheets
// into the first screen's code. Here the host is mounted beside the stack once the sheets' code has
// come; the stack's screens reach it through the host's contexts, handed over to them. Those
// contexts come by their own modules, which hold nothing else.
import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalDispatchContext } from '@gorhom/portal/lib/module/contexts/portal';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ContextType, type ReactNode } from 'react';

import { loadOnce } from 'zentofo-design/loadOnce';
import { useLoaded } from '../chunks/useLoaded';
import type { SheetLibrary, StackSheetHostComponent, UseSheetLibrary } from './types';

export type { SheetLibrary } from './types';

const library = loadOnce<SheetLibrary>(() => import('./sheetLibrary'));

interface Host {
  /** False inside a stack host until it holds the library's contexts: a sheet mounted before then would find no host. */
  ready: boolean;
  /** A sheet is to open: the host asks for the library at once rather than once the thread is idle. */
  want(): void;
}

// Outside a stack host (a registry modal hosts its own sheets), always ready.
const HostState = createContext<Host>({ ready: true, want: () => undefined });

export const useSheetLibrary: UseSheetLibrary = (when) => {
  const host = useContext(HostState);
  useEffect(() => {
    if (when === 'now') host.want();
  }, [when, host]);
  const loaded = useLoaded(library, when);
  return host.ready ? loaded : undefined;
};

interface HostContexts {
  modal: ContextType<typeof BottomSheetModalContext>;
  internal: ContextType<typeof BottomSheetModalInternalContext>;
  portal: ContextType<typeof PortalDispatchContext>;
}

/** Inside the library's host: hands its contexts to the stack beside it. */
function HandOver({ onHost }: { onHost: (contexts: HostContexts) => void }) {
  const modal = useContext(BottomSheetModalContext);
  const internal = useContext(BottomSheetModalInternalContext);
  const portal = useContext(PortalDispatchContext);
  useLayoutEffect(() => onHost({ modal, internal, portal }), [onHost, modal, internal, portal]);
  return null;
}

export const StackSheetHost = function StackSheetHost({ children }: { children: ReactNode }) {
  const [wanted, setWanted] = useState(false);
  const loaded = useLoaded(library, wanted ? 'now' : 'when idle');
  const [host, setHost] = useState<HostContexts>();
  const want = useCallback(() => setWanted(true), []);
  const state = useMemo<Host>(() => ({ ready: host !== undefined, want }), [host, want]);
  // The providers stand from the first render, so that the stack is never remounted under new
  // parents; the host's own elements (its layout probe and the portal the sheets are drawn in) lie
  // over the stack as they did around it.
  return (
    <>
      <HostState.Provider value={state}>
        <BottomSheetModalContext.Provider value={host?.modal ?? null}>
          <BottomSheetModalInternalContext.Provider value={host?.internal ?? null}>
            <PortalDispatchContext.Provider value={host?.portal ?? null}>{children}</PortalDispatchContext.Provider>
          </BottomSheetModalInternalContext.Provider>
        </BottomSheetModalContext.Provider>
      </HostState.Provider>
      {loaded ? (
        <loaded.BottomSheetModalProvider>
          <HandOver onHost={setHost} />
        </loaded.BottomSheetModalProvider>
      ) : null}
    </>
  );
} satisfies StackSheetHostComponent;
