import { useEffect, useRef } from 'react';

import { useModal } from '../../design/modal-host/context';

export interface RegistryTagSheetProps {
  visible: boolean;
  /** Told when the sheet closes itself. */
  onClosed: () => void;
  isLocal?: boolean;
  camTrayItemUUID?: string | null;
  nodeId?: string | null;
  projectId?: number | null;
  recordableType: 'photo' | 'video';
  hideProjectTagsList?: boolean;
}

/**
 * The camera's tag sheet, which the feed opens by its registry name: shown while `visible`, and
 * reporting its own close so the caller's state follows.
 */
export function RegistryTagSheet({ visible, onClosed, ...inputs }: RegistryTagSheetProps) {
  const { showModal, hideModal, Modal } = useModal();
  const latest = useRef({ inputs, onClosed });
  latest.current = { inputs, onClosed };
  useEffect(() => {
    if (!visible) return;
    showModal(Modal.TAG_CONTAINER_WITH_ACTIONS, {
      ...latest.current.inputs,
      visible: true,
      closePressed: () => {
        hideModal();
        latest.current.onClosed();
      },
    });
  }, [visible, showModal, hideModal, Modal]);
  return null;
}

/** A project database id as the tag sheet takes it: a number, or null when there is none. */
export function projectIdForTags(databaseId: string | number | null | undefined): number | null {
  const id = Number(databaseId);
  return databaseId != null && Number.isFinite(id) && id > 0 ? id : null;
}
