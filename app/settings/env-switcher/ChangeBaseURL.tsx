import { useState } from 'react';

import { changeEnv } from '../../store/actions/environment';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ChangeBaseURLView } from './ChangeBaseURLView';
import type { EnvWorkingCopy } from './envReducer';

export interface ChangeBaseURLProps {
  visible: boolean;
  onRequestClose: () => void;
}

/** The back-end switcher, bound to the `configuration` slice. */
export function ChangeBaseURL({ visible, onRequestClose }: ChangeBaseURLProps) {
  const configuration = useAppSelector((state) => state.configuration);
  const dispatch = useAppDispatch();
  // Taken once, when the host screen is first shown; later slice changes do not reset edits.
  const [initial] = useState<EnvWorkingCopy>(() => ({
    baseUrl: configuration.baseUrl,
    pusherKey: configuration.pusherKey,
    pusherCluster: configuration.pusherCluster,
    envDescription: configuration.envDescription,
  }));
  return (
    <ChangeBaseURLView
      visible={visible}
      onRequestClose={onRequestClose}
      initial={initial}
      onSave={(choice) => dispatch(changeEnv(choice))}
    />
  );
}
