import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { selectConnectionType, selectIsOnline } from './connectivitySelectors';

export interface ConnectionStatus {
  connectionType: string;
  isOnline: boolean;
}

/** The online verdict and network type; the screen redraws when either changes. */
export function useConnectionStatus(): ConnectionStatus {
  const connectionType = useSelector(selectConnectionType);
  const isOnline = useSelector(selectIsOnline);
  return useMemo(() => ({ connectionType, isOnline }), [connectionType, isOnline]);
}
