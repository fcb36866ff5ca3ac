import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createElement } from 'react';

import { GraphqlProvider } from '../../services/graphql/GraphqlProvider';

import { authModals } from '../../auth/routes';
import { cameraModals } from '../../camera/routes';
import { checklistModals } from '../../checklists/routes';
import { commentModals } from '../../comments/routes';
import { documentModals } from '../../documents/routes';
import { feedModals } from '../../feed/routes';
import { homeModals } from '../../home/routes';
import { InfoModal } from '../../design/sheets/InfoModal';
import { Modal, registryModal, type ModalName, type RegistryModalComponent } from '../../design/modal-host/registry';
import { notificationModals } from '../../notifications/routes';
import { pageModals } from '../../pages/routes';
import { peopleModals } from '../../people/routes';
import { projectModals } from '../../projects/routes';
import { projectTaskModals } from '../../projectTasks/routes';

const joined: Partial<Record<ModalName, RegistryModalComponent>> = {
  [Modal.INFO_MODAL]: registryModal(InfoModal),
  ...authModals,
  ...cameraModals,
  ...checklistModals,
  ...commentModals,
  ...documentModals,
  ...feedModals,
  ...homeModals,
  ...notificationModals,
  ...pageModals,
  ...peopleModals,
  ...projectModals,
  ...projectTaskModals,
};

/**
 * Each registry modal with its own GraphQL client and sheet host: the app's root has neither (the
 * client and the sheet library stay off the first screen), and a modal drawn by the host may query
 * or be a bottom sheet.
 */
function withSheetHost(table: Partial<Record<ModalName, RegistryModalComponent>>): Partial<Record<ModalName, RegistryModalComponent>> {
  return Object.fromEntries(
    Object.entries(table).map(([name, Component]) => {
      const Hosted: RegistryModalComponent = (props) =>
        createElement(GraphqlProvider, null, createElement(BottomSheetModalProvider, null, createElement(Component, props)));
      // The modal's own name, as React tools and tests know it.
      Hosted.displayName = Component.displayName ?? Component.name ?? name;
      return [name, Hosted];
    }),
  );
}

/** Every registry name with the component its feature draws for it; a name left without one fails at load. */
function complete(table: Partial<Record<ModalName, RegistryModalComponent>>): Readonly<Record<ModalName, RegistryModalComponent>> {
  const missing = Object.values(Modal).filter((name) => !table[name]);
  if (missing.length > 0) throw new Error(`Registry modals without a component: ${missing.join(', ')}`);
  return table as Record<ModalName, RegistryModalComponent>;
}

/** The component `ModalRoot` draws for each registry name; `App` hands it to `ModalProvider`. */
export const modalComponents: Readonly<Record<ModalName, RegistryModalComponent>> = complete(withSheetHost(joined));
