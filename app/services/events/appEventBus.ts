import type { AppEventName, AppEventPayloads } from './payloads';

export type AppEventListener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

/** Events without a payload are emitted with the name alone. */
type PayloadArgs<N extends AppEventName> = undefined extends AppEventPayloads[N]
  ? [payload?: AppEventPayloads[N]]
  : [payload: AppEventPayloads[N]];

interface Registration {
  listener: (payload: never) => void;
  once: boolean;
}

/** Synchronous publish-and-subscribe, delivered in the order listeners were added. */
export class AppEventBus {
  private readonly registry = new Map<AppEventName, Registration[]>();

  emit<N extends AppEventName>(name: N, ...[payload]: PayloadArgs<N>): void {
    const registrations = this.registry.get(name);
    if (!registrations || registrations.length === 0) return;
    // The registrations as they stand now: one added during the walk waits for the next emit,
    // and one removed during it (a listener removing itself) does not make the next one miss out.
    for (const registration of [...registrations]) {
      if (registration.once) this.remove(name, registration);
      (registration.listener as AppEventListener<N>)(payload as AppEventPayloads[N]);
    }
  }

  addListener<N extends AppEventName>(name: N, listener: AppEventListener<N>): void {
    this.add(name, { listener, once: false });
  }

  /** Called for the next delivery of `name` only. */
  once<N extends AppEventName>(name: N, listener: AppEventListener<N>): void {
    this.add(name, { listener, once: true });
  }

  /** Removes the registration of this listener added last; an unknown listener is no error. */
  removeListener<N extends AppEventName>(name: N, listener: AppEventListener<N>): void {
    const registrations = this.registry.get(name);
    if (!registrations) return;
    for (let i = registrations.length - 1; i >= 0; i -= 1) {
      if (registrations[i].listener === listener) {
        registrations.splice(i, 1);
        return;
      }
    }
  }

  private add(name: AppEventName, registration: Registration): void {
    const registrations = this.registry.get(name);
    if (registrations) registrations.push(registration);
    else this.registry.set(name, [registration]);
  }

  private remove(name: AppEventName, registration: Registration): void {
    const registrations = this.registry.get(name);
    const index = registrations?.indexOf(registration) ?? -1;
    if (registrations && index !== -1) registrations.splice(index, 1);
  }
}

export const appEventBus = new AppEventBus();
