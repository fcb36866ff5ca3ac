import { useMemo } from 'react';

import { useAppSelector } from '../../store/hooks';
import { selectConnectionType, selectIsOnline } from './connectivitySelectors';

export interface ConnectionStatus {
  connectionType: string;
  isOnline: boolean;
}

/** The online verdict and network type; the screen redraws when either changes. */
export function useConnectionStatus(): ConnectionStatus {
  const connectionType = useAppSelector(selectConnectionType);
  const isOnline = useAppSelector(selectIsOnline);
  return useMemo(() => ({ connectionType, isOnline }), [connectionType, isOnline]);
}
