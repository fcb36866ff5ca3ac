import { type ComponentType, forwardRef, type Ref } from 'react';

import { type PermissionsAndPlan, usePermissionsAndPlan } from './usePermissionsAndPlan';

// Statics React itself defines on a component; the wrapper keeps its own.
const REACT_STATICS = new Set(['$$typeof', 'render', 'displayName', 'defaultProps', 'propTypes', 'contextType', 'contextTypes', 'childContextTypes', 'getDerivedStateFromProps', 'getDerivedStateFromError', 'name', 'length', 'prototype', 'caller', 'callee', 'arguments', 'arity']);

/** Hands the permissions record to a class-based screen; its members win over inputs of the same name. */
export function withPermissionsAndPlan<P extends object, R = unknown>(Screen: ComponentType<P>) {
  const Wrapped = forwardRef<R, Omit<P, keyof PermissionsAndPlan> & Partial<PermissionsAndPlan>>(function WithPermissionsAndPlan(props, ref) {
    const permissions = usePermissionsAndPlan();
    const Inner = Screen as ComponentType<P & { ref?: Ref<R> }>;
    // TypeScript cannot see that the props without the permissions still satisfy P.
    return <Inner {...(props as unknown as P)} {...permissions} ref={ref} />;
  });
  Wrapped.displayName = `withPermissionsAndPlan(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  for (const key of Object.getOwnPropertyNames(Screen)) {
    if (REACT_STATICS.has(key) || key in Wrapped) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Screen, key);
    if (descriptor) Object.defineProperty(Wrapped, key, descriptor);
  }
  return Wrapped as typeof Wrapped & Omit<typeof Screen, keyof ComponentType>;
}
