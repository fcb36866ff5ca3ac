import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { cameraTraySelector } from '../../data/cameraTrayItems';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { describeTrayItem } from '../../upload/pendingDescriptions';
import { AssetDescriptionEditorBase } from '../gallery/descriptions/AssetDescriptionEditorBase';

type Route = RouteProp<{ AssetDescriptionEditorCamtray: { camTrayItemUUID: string } }, 'AssetDescriptionEditorCamtray'>;

/** A camera-tray item's description. An item removed meanwhile shows no text, and its save queues nothing. */
export function AssetDescriptionEditorCamtray() {
  const { camTrayItemUUID } = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  // The tray itself, not the feeds' local assets: those are off unless the feeds show them.
  const item = useAppSelector((state) => cameraTraySelector(state).find((entry) => entry.camTrayItemUUID === camTrayItemUUID));
  const updateDescription = useCallback(
    (content: string) => {
      if (item) void dispatch(describeTrayItem(item, content));
    },
    [dispatch, item],
  );
  return <AssetDescriptionEditorBase description={item?.description ?? ''} updateDescription={updateDescription} source="camera" />;
}
