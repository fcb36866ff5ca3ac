import { forwardRef, type ComponentType, type ForwardRefExoticComponent, type PropsWithoutRef, type RefAttributes } from 'react';

// Statics the component framework keeps for itself; these are never copied onto the wrapper.
const RESERVED = new Set([
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
  '$$typeof',
  'render',
  'compare',
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

function copyStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (RESERVED.has(key) || key in target) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

type Wrapped<P, Name extends string> = ForwardRefExoticComponent<PropsWithoutRef<Omit<P, Name>> & RefAttributes<unknown>>;

/**
 * Hands a hook's value to a (class) component as the input `name`, computed afresh on each render
 * of the wrapper. References pass through; the wrapped component's own statics are copied across.
 */
export function withHook<V, Name extends string = 'withHookValue'>(useValue: () => V, name?: Name) {
  const inputName = (name ?? 'withHookValue') as Name;
  return function wrap<P extends Record<Name, V>, C extends ComponentType<P>>(Inner: C & ComponentType<P>): Wrapped<P, Name> & Omit<C, keyof ComponentType<P>> {
    const Wrapper = forwardRef<unknown, Omit<P, Name>>(function WithHook(props, ref) {
      const value = useValue();
      // TypeScript cannot see that adding the hook's value under inputName gives back P.
      const innerProps = { ...props, [inputName]: value, ref } as unknown as P;
      const Component = Inner as ComponentType<P>;
      return <Component {...innerProps} />;
    });
    Wrapper.displayName = `withHook(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    copyStatics(Wrapper, Inner);
    return Wrapper as Wrapped<P, Name> & Omit<C, keyof ComponentType<P>>;
  };
}
