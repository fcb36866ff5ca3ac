// Stand-in until the gallery's bottom bar, menus and sheets are built: it draws nothing.
import type { GalleryModal } from './galleryModals';
import type { GalleryAsset } from './galleryAssetTypes';

export interface AssetGalleryMenusAndModalsProps {
  currentAsset: GalleryAsset;
  isPortrait: boolean;
  hideUI: boolean;
  transformMode: boolean;
  openToComments: boolean;
  navigateToProject: () => void;
  modal: GalleryModal;
  setModal: (modal: GalleryModal) => void;
  setEditorRequested: (requested: boolean) => void;
  loadedImageSizes: Record<string, [number, number]>;
}

export function AssetGalleryMenusAndModals(_props: AssetGalleryMenusAndModalsProps) {
  return null;
}
