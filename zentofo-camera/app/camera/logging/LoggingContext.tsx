import { type ComponentType, type ReactNode, createContext, useContext } from 'react';

import type { CameraEvent } from './EventEnums';

export interface LoggingContextValue {
  logEvent: (event: CameraEvent, payload?: Record<string, unknown>) => void;
  logError: (message: string, context?: Record<string, unknown> | null) => void;
}

// Without a host provider both operations are safe to call and do nothing.
const INERT: LoggingContextValue = { logEvent: () => undefined, logError: () => undefined };

const LoggingContext = createContext<LoggingContextValue>(INERT);

export function LoggingContextProvider({ value, children }: { value: LoggingContextValue; children?: ReactNode }) {
  return <LoggingContext.Provider value={value}>{children}</LoggingContext.Provider>;
}

export const useLoggingContext = (): LoggingContextValue => useContext(LoggingContext);

/** Hands `logEvent` of the logging context to the component as an input. */
export function withLoggingContext<P extends { logEvent: LoggingContextValue['logEvent'] }>(Component: ComponentType<P>) {
  function WithLoggingContext(props: Omit<P, 'logEvent'>) {
    const { logEvent } = useLoggingContext();
    return <Component {...(props as P)} logEvent={logEvent} />;
  }
  WithLoggingContext.displayName = `withLoggingContext(${Component.displayName ?? Component.name})`;
  return WithLoggingContext;
}
