import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { FeedAsset } from '../../feed/feedAsset';
import type { AssetFeedWrapperInputs } from '../../feed/list/AssetFeed';

interface Selection {
  assets: FeedAsset[];
  count: number;
}

interface MirrorProps extends Partial<AssetFeedWrapperInputs> {
  held: Selection;
  onSelection: (selection: Selection) => void;
  children?: ReactNode;
}

/** Draws the feed unchanged in place of its bulk-action bar and copies its selection out. */
function SelectionMirror({ held, onSelection, updatedSelectedAssets = [], selectionCount = 0, children }: MirrorProps) {
  useEffect(() => {
    if (updatedSelectedAssets.length !== held.assets.length) onSelection({ assets: updatedSelectedAssets, count: selectionCount });
  });
  return <>{children}</>;
}

/** The feed's selection mirrored into the screen, through the feed's custom actions wrapper. */
export function useCustomActionsWrapper() {
  const [selection, setSelection] = useState<Selection>({ assets: [], count: 0 });
  const CustomActionsWrapper = useMemo(() => <SelectionMirror held={selection} onSelection={setSelection} />, [selection]);
  return { CustomActionsWrapper, selectionCount: selection.count, selectedAssets: selection.assets };
}
