import * as sheets from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import type { StackSheetHostComponent, UseSheetLibrary } from './types';

export type { SheetLibrary } from './types';

// On the phone the library comes with the app's one script: there from the start.
export const useSheetLibrary: UseSheetLibrary = () => sheets;

export const StackSheetHost = function StackSheetHost({ children }: { children: ReactNode }) {
  return <sheets.BottomSheetModalProvider>{children}</sheets.BottomSheetModalProvider>;
} satisfies StackSheetHostComponent;
