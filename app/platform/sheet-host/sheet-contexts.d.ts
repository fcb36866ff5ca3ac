// The contexts' own modules in the packages' browser builds, typed by the packages' declarations.
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/external' {
  export { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/external';
}
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/internal' {
  export { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/internal';
}
declare module '@gorhom/portal/lib/module/contexts/portal' {
  export { PortalDispatchContext } from '@gorhom/portal/lib/typescript/contexts/portal';
}
