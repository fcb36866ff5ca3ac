/*
 * Joins the asset named by the route to the shared editor: the hook supplies the text and takes
 * the saves, and `descriptionReady` keeps a description still loading from being taken for an
 * empty one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { AssetDescriptionEditorBase } from '../gallery/descriptions/AssetDescriptionEditorBase';
import { useAssetDescription } from '../gallery/descriptions/useAssetDescription';

type Route = RouteProp<{ AssetDescriptionEditorExisting: { assetNodeId: string } }, 'AssetDescriptionEditorExisting'>;

/** An uploaded asset's description; a save is queued for the uploader, offline too. */
export function AssetDescriptionEditorExisting() {
  const { assetNodeId } = useRoute<Route>().params;
  const { description, descriptionReady, updateDescription } = useAssetDescription({ assetNodeId });
  return <AssetDescriptionEditorBase description={description} descriptionReady={descriptionReady} updateDescription={updateDescription} />;
}
