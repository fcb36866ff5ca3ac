import { OPTIMISTIC_ID_PREFIX } from '../data/useCreateTask';

/** An id the server has not given yet: the record lives only in the client's optimistic layer. */
export const isProvisionalId = (id: string | undefined | null): boolean => id?.startsWith(OPTIMISTIC_ID_PREFIX) === true;

/** A task screen loads nothing for an id that is empty or provisional. */
export const isProvisionalTaskId = (taskId: string): boolean => !taskId || isProvisionalId(taskId);
