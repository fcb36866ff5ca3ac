// The feed's own cell, counted: each render of its body records its asset, in order. Stands in for
// the cell's module in the feed list benchmark.
import { memo, type ReactNode } from 'react';

type Cell = (props: { asset: { id: string } }) => ReactNode;

export const cells = { renders: [] as string[] };

const actual = jest.requireActual<{ AssetFeedItem: { type: Cell } }>('../../app/feed/components/AssetFeedItem');

function CountedAssetFeedItem(props: { asset: { id: string } }): ReactNode {
  cells.renders.push(props.asset.id);
  return actual.AssetFeedItem.type(props);
}

export const AssetFeedItem = memo(CountedAssetFeedItem);
