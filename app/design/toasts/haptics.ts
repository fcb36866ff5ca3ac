import { haptics, type HapticKind } from '../../platform/haptics';

/** The pulse that goes with a notice of each type; none for any other type. */
const KIND_BY_TYPE: Record<string, HapticKind> = {
  success: 'notificationSuccess',
  warning: 'notificationWarning',
  error: 'notificationError',
};

export function pulseForType(type: string | undefined): void {
  const kind = type === undefined ? undefined : KIND_BY_TYPE[type];
  if (kind) haptics.trigger(kind);
}

export function pulse(kind: HapticKind): void {
  haptics.trigger(kind);
}
