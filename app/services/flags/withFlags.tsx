import { type ComponentType } from 'react';

import { type CurrentFlags } from './flagSelectors';
import { useFlags } from './useFlags';

/** Hands the signed-in user's flags to a component as `flags`; the given statics stay on the wrapper. */
export function withFlags<P extends { flags?: CurrentFlags }, S extends object>(Inner: ComponentType<P>, statics: S) {
  function WithFlags(props: Omit<P, 'flags'>) {
    const flags = useFlags();
    return <Inner {...(props as P)} flags={flags} />;
  }
  WithFlags.displayName = `withFlags(${Inner.displayName ?? Inner.name ?? 'Component'})`;
  return Object.assign(WithFlags, statics);
}
