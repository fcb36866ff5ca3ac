/**
 * The app's state, each slice's state under its key. The store names no feature's slice: the
 * table that joins the slices (the shell's `rootReducer.ts`) fills this in.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}
