import type { DialogFacility } from './types';

// The browser has no system alert: the host installs the presenter it uses for its own dialogs.
let installed: DialogFacility | null = null;

export function installDialogPresenter(presenter: DialogFacility | null): void {
  installed = presenter;
}

export function dialogPresenter(): DialogFacility | null {
  return installed;
}
