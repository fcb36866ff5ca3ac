/** The app's native module DeviceMetrics (or the operation asked for) is not in this build. */
export class DeviceMetricsNotLinkedError extends Error {
  constructor(operation: string) {
    super(
      `The native module DeviceMetrics (${operation}) is not linked: rebuild the app with its native code, ` +
        'or run where it is not needed.',
    );
    this.name = 'DeviceMetricsNotLinkedError';
  }
}

export function isDeviceMetricsNotLinked(error: unknown): error is DeviceMetricsNotLinkedError {
  return error instanceof DeviceMetricsNotLinkedError;
}
