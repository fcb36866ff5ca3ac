import { useContext } from 'react';

import { ModalConsumer, ModalTableContext } from './context';
import { Modal } from './registry';

/** Draws the open registry modal, or nothing for no name or a name the table lacks. */
export function ModalRoot() {
  const table = useContext(ModalTableContext);
  return (
    <ModalConsumer>
      {({ componentName, props, hideModal }) => {
        if (componentName === null) return null;
        const Component = Object.prototype.hasOwnProperty.call(table, componentName) ? table[componentName] : undefined;
        if (!Component) return null;
        // The host's close always wins over a caller's own `onRequestClose`.
        const given = componentName === Modal.JOINING_TEAM_MODAL ? {} : props;
        // Keyed by name: another name replaces the modal at once; the same name keeps its state.
        return <Component key={componentName} {...given} onRequestClose={hideModal} />;
      }}
    </ModalConsumer>
  );
}
