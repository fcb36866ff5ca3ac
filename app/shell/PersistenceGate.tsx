import { useEffect, useState, type ReactNode } from 'react';

import { type StatePersistor } from '../store/persistence/statePersistence';

export interface PersistenceGateProps {
  persistor: Pick<StatePersistor, 'getState' | 'subscribe'>;
  /** Shown until the stored state is back and `onBeforeLift` has settled. */
  loading: ReactNode;
  /** Runs once per mount, after the stored state is back; the gate opens whether it fulfils or rejects. */
  onBeforeLift: () => Promise<unknown>;
  /** Told of a rejected `onBeforeLift`; the gate opens all the same. */
  onLiftError?: (error: unknown) => void;
  children?: ReactNode;
}

/**
 * Holds its children back until the persisted state has been read and the before-lift step has
 * settled. Each mount passes through the step again; a persistor that has already finished runs
 * it at once.
 */
export function PersistenceGate({ persistor, loading, onBeforeLift, onLiftError, children }: PersistenceGateProps) {
  const [open, setOpen] = useState(false);
  // The props of the first render are the ones this mount runs with.
  const [firstProps] = useState(() => ({ onBeforeLift, onLiftError }));

  useEffect(() => {
    let live = true;
    let started = false;
    const lift = () => {
      if (started || !persistor.getState().bootstrapped) return;
      started = true;
      unsubscribe();
      const settle = () => {
        if (live) setOpen(true);
      };
      Promise.resolve()
        .then(firstProps.onBeforeLift)
        .catch((error: unknown) => firstProps.onLiftError?.(error))
        .finally(settle);
    };
    const unsubscribe = persistor.subscribe(lift);
    lift();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [persistor, firstProps]);

  return <>{open ? children : loading}</>;
}
