import { useQuery } from '@apollo/client';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { useCreateFavorite, useDeleteFavorite } from '../favorites/favorites';
import { IS_FAVORITE_QUERY, type IsFavoriteData } from './documents';
import { translate } from '../../services/i18n/translate';

// A refused change is rolled back by the client: the star simply returns.
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined);

/** The star of a user or group page; not drawn until the entity's flag is known. */
export function FavoriteNavButton({ entityId }: { entityId: string }) {
  const { data, loading, error } = useQuery<IsFavoriteData>(IS_FAVORITE_QUERY, { variables: { id: entityId } });
  const { createFavorite } = useCreateFavorite();
  const { deleteFavorite } = useDeleteFavorite();
  const node = data?.node;
  if (loading || error || !node) return null;
  const favorited = node.viewerFavorited === true;
  const entity = { __typename: node.__typename, id: node.id, viewerFavorited: node.viewerFavorited };
  return (
    <IconButton
      name={favorited ? 'star' : 'star-outline'}
      color={favorited ? LegacyPalette.product.ztyellow : LegacyPalette.product.mediumgray}
      accessibilityRole="button"
      accessibilityLabel={translate(favorited ? 'control_names.remove_from_favorites' : 'control_names.add_to_favorites')}
      onPress={() => quietly(favorited ? deleteFavorite(entity) : createFavorite(entity))}
      testID="entity-page.star"
    />
  );
}
