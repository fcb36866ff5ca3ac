import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMapLayerStyle, toggleLayer } from '../slices/maps';

/** The stored map type and its switch, shared by every map screen. */
export function useMaps() {
  const dispatch = useAppDispatch();
  const mapLayerStyle = useAppSelector(selectMapLayerStyle);
  const toggleMapLayer = useCallback(() => {
    dispatch(toggleLayer());
  }, [dispatch]);
  return { mapLayerStyle, toggleMapLayer };
}

export type MapState = ReturnType<typeof useMaps>;
