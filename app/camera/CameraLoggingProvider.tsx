import type { ReactNode } from 'react';

/** Provides the camera's logging context; the camera-session subsystem fills it in. */
export function CameraLoggingProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
