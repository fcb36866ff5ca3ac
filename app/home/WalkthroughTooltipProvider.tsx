import type { ReactNode } from 'react';

/** Keeps the one visible walkthrough tooltip; the home subsystem fills it in. */
export function WalkthroughTooltipProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
