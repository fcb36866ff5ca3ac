import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createElement } from 'react';

import type { ModalName, RegistryModalComponent } from '../../design/modal-host/registry';
import { GraphqlProvider } from '../../services/graphql/GraphqlProvider';

/**
 * A registry modal with its own GraphQL client and sheet host: the app's root has neither (the
 * client and the sheet library stay off the first screen), and a modal drawn by the host may query
 * or be a bottom sheet.
 */
export function hostedModal(name: ModalName, Component: RegistryModalComponent): RegistryModalComponent {
  const Hosted: RegistryModalComponent = (props) => createElement(GraphqlProvider, null, createElement(BottomSheetModalProvider, null, createElement(Component, props)));
  // The modal's own name, as React tools and tests know it.
  Hosted.displayName = Component.displayName ?? Component.name ?? name;
  return Hosted;
}
