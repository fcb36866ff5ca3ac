/*
 * Offers success, warning and error snackbars to the components below and draws the latest one.
 * Each request pulses, takes a new id and replaces the current record, without a queue. The
 * `Snackbar` does its own timing and calls back to clear the record when it has left.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { HapticKind } from '../../platform/haptics';
import { pulse } from './haptics';
import { Snackbar, type SnackbarAction } from './Snackbar';
import type { NoticeType } from './Toast';

export interface SnackbarRequest {
  message: string;
  action?: SnackbarAction;
  /**
   * When left out, `undefined` reaches `Snackbar` and its default duration applies.
   */
  duration?: number;
}

export interface SnackbarContextValue {
  success: (request: SnackbarRequest) => void;
  warn: (request: SnackbarRequest) => void;
  error: (request: SnackbarRequest) => void;
}

const noop = (): void => undefined;

/** Outside any host the operations do nothing. */
export const SnackbarContext = createContext<SnackbarContextValue>({ success: noop, warn: noop, error: noop });

export function useSnackbar(): SnackbarContextValue {
  return useContext(SnackbarContext);
}

interface SnackbarRecord {
  /**
   * Grows with each request, so even a repeated message counts as a new showing.
   */
  id: number;
  isVisible: true;
  message: string;
  action?: SnackbarAction;
  type: NoticeType;
  duration?: number;
}

/** Holds the one snackbar on screen; each operation replaces it with a new showing. */
export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const [record, setRecord] = useState<SnackbarRecord | null>(null);
  const nextId = useRef(0);

  // Has no dependencies, so the context value stays the same object and showing a bar doesn't
  // redraw the users of `useSnackbar`.
  const show = useCallback((kind: HapticKind, type: NoticeType, { message, action, duration }: SnackbarRequest) => {
    pulse(kind);
    nextId.current += 1;
    setRecord({ id: nextId.current, isVisible: true, message, action, type, duration });
  }, []);

  const value = useMemo<SnackbarContextValue>(
    () => ({
      success: (request) => show('notificationSuccess', 'success', request),
      // A warning pulses like an error.
      warn: (request) => show('notificationError', 'warning', request),
      error: (request) => show('notificationError', 'error', request),
    }),
    [show],
  );

  // Clears whatever record is there without checking its id. That relies on a replaced bar
  // unmounting through its key, which cancels its timers before they can hide the newer bar.
  const hideSnackbar = useCallback(() => setRecord(null), []);

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      {record ? (
        // A new key per showing: a replaced bar starts over with its own full duration.
        <Snackbar
          key={record.id}
          isVisible={record.isVisible}
          message={record.message}
          action={record.action}
          type={record.type}
          duration={record.duration}
          hideSnackbar={hideSnackbar}
        />
      ) : null}
    </SnackbarContext.Provider>
  );
}
