import type { FetchResult } from '@apollo/client';

export interface PayloadError {
  message: string;
  path?: readonly string[] | null;
  error?: string | null;
}

/** What a mutation operation is handed besides its record; each callback may be left out. */
export interface MutationCallbacks<TData> {
  onSuccess?: (result: { data: TData | null | undefined; error: unknown }) => void;
  failWithGQLErrors?: (errors: PayloadError[]) => void;
  failWithGeneralError?: (error: unknown) => void;
  always?: () => void;
}

/**
 * Runs a mutation and reports its outcome once: the payload's errors first, then an error of the
 * request, else success; `always` last in every case.
 */
export async function createMutationHelper<TData>(
  run: () => Promise<FetchResult<TData>>,
  payloadErrors: (data: TData | null | undefined) => readonly PayloadError[] | null | undefined,
  { onSuccess, failWithGQLErrors, failWithGeneralError, always }: MutationCallbacks<TData>,
): Promise<void> {
  let result: FetchResult<TData>;
  try {
    result = await run();
  } catch (error) {
    try {
      failWithGeneralError?.(error);
    } finally {
      always?.();
    }
    return;
  }
  try {
    const errors = payloadErrors(result.data) ?? [];
    const requestError = result.errors?.length ? result.errors[0] : undefined;
    if (errors.length > 0) failWithGQLErrors?.([...errors]);
    else if (requestError) failWithGeneralError?.(requestError);
    else onSuccess?.({ data: result.data, error: undefined });
  } finally {
    always?.();
  }
}
