import Supercluster, { type AnyProps, type ClusterFeature as Cluster, type PointFeature as Point } from 'supercluster';

import type { Region } from '../../platform/maps';
import { bboxFromRegion, viewportFromRegion } from '../../data/maps/geometry';

// Both project maps cluster the same way: 40-pixel radius on 512-pixel tiles, single points above zoom 16.
const OPTIONS = { radius: 40, maxZoom: 16, extent: 512, minPoints: 2 } as const;

export type ClusterFeature = Cluster<AnyProps>;
export type PointFeature<P> = Point<P>;

export type MapItem<P> = { kind: 'point'; item: P; feature: PointFeature<P> } | { kind: 'cluster'; feature: ClusterFeature };

export interface ClusterIndex<P> {
  /** Clusters and single points inside the region's box at the zoom that fits it to the window. */
  itemsIn(region: Region): MapItem<P>[];
  /** A cluster's member points as the index pages them (10 when no limit is given). */
  leavesOf(clusterId: number, limit?: number): { latitude: number; longitude: number }[];
}

export function buildClusterIndex<P extends object>(items: readonly P[], positionOf: (item: P) => { lat: number; lon: number }): ClusterIndex<P> {
  const index = new Supercluster<P, AnyProps>(OPTIONS);
  index.load(
    items.map((item) => {
      const { lat, lon } = positionOf(item);
      return { type: 'Feature', properties: item, geometry: { type: 'Point', coordinates: [lon, lat] } };
    }),
  );
  return {
    itemsIn(region) {
      const { zoom } = viewportFromRegion(region);
      return index.getClusters(bboxFromRegion(region), zoom).map((feature): MapItem<P> => {
        if ((feature.properties as { cluster?: boolean }).cluster) return { kind: 'cluster', feature: feature as ClusterFeature };
        const point = feature as PointFeature<P>;
        return { kind: 'point', item: point.properties, feature: point };
      });
    },
    leavesOf(clusterId, limit) {
      return index.getLeaves(clusterId, limit).map((leaf) => ({ latitude: leaf.geometry.coordinates[1], longitude: leaf.geometry.coordinates[0] }));
    },
  };
}
