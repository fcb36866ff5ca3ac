import type * as SheetLibraryModule from '@gorhom/bottom-sheet';
import type { ComponentType, ReactNode } from 'react';

/** The bottom-sheet library's components, as the app draws its sheets with them. */
export type SheetLibrary = typeof SheetLibraryModule;

/**
 * The library when a sheet may be drawn with it, else undefined until then. `when` says how soon
 * it is wanted: 'now' for a sheet asked to open, 'when idle' for one that may open later.
 */
export type UseSheetLibrary = (when: 'now' | 'when idle') => SheetLibrary | undefined;

/** The host, around the signed-in stack, that presents the sheets its screens open over all of it. */
export type StackSheetHostComponent = ComponentType<{ children: ReactNode }>;
