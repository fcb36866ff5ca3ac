import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { AssetDescriptionEditorBase } from '../gallery/descriptions/AssetDescriptionEditorBase';

export interface AssetDescriptionEditorCustomParams {
  description?: string;
  updateDescription?: (content: string) => void;
}

type Route = RouteProp<{ AssetDescriptionEditorCustom: AssetDescriptionEditorCustomParams | undefined }, 'AssetDescriptionEditorCustom'>;

/** A description the caller holds: the text comes in as a parameter and goes back through its callback. */
export function AssetDescriptionEditorCustom() {
  const params = useRoute<Route>().params;
  const [description, setDescription] = useState(params?.description ?? '');
  const updateDescription = (content: string) => {
    setDescription(content);
    params?.updateDescription?.(content);
  };
  return <AssetDescriptionEditorBase description={description} updateDescription={updateDescription} />;
}
