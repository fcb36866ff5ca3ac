import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '../../platform/crash-reporter';
import { crashReportMetadata } from './crashMetadata';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';

export interface BugsnagErrorBoundaryProps {
  disabled?: boolean;
  children: ReactNode;
  /** Handed to the fallback's Clear Cache and Refresh. */
  clearCache?: () => Promise<unknown> | void;
}

// Started with the module, as the root component loads: every report, the boundary's or any
// other, names the screen.
crashReporter.start((report) => {
  Object.assign(report.metadata, crashReportMetadata());
});

interface BoundaryState {
  failed: boolean;
  /** A new generation mounts the children anew after clear-error. */
  generation: number;
}

class CrashBoundary extends Component<Omit<BugsnagErrorBoundaryProps, 'disabled'>, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.notify(error, { react: { componentStack: info.componentStack ?? '' } });
  }

  clearError = (): void => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  override render() {
    if (this.state.failed) return <ErrorBoundaryFallback clearError={this.clearError} clearCache={this.props.clearCache} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

/** Catches any failure while screens are drawn, reports it, and shows the fallback in their place. */
export function BugsnagErrorBoundary({ disabled = false, children, clearCache }: BugsnagErrorBoundaryProps) {
  if (disabled) return <>{children}</>;
  return <CrashBoundary clearCache={clearCache}>{children}</CrashBoundary>;
}
