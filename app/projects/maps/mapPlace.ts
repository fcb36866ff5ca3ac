import type { PlaceRecord, RecordId } from '../../data/slices/placeRecords';
import type { ProjectAddressRecord } from '../../services/format/address';

/** A place of the nearby list as the maps read it: its id, position and address fields. */
export type MapPlace = PlaceRecord & ProjectAddressRecord & { lat?: number | null; lon?: number | null };

export type { RecordId };

export const placePosition = (place: MapPlace) => ({ lat: Number(place.lat), lon: Number(place.lon) });

/** Places without a position have no place on a map. */
export const hasPosition = (place: MapPlace) => Number.isFinite(Number(place.lat)) && Number.isFinite(Number(place.lon)) && place.lat !== null && place.lon !== null;
