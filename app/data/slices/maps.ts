/*
 * Keeps the chosen map style and flips it between two values through `toggleLayer`. The selector
 * reads `state.maps`, so the reducer has to be mounted under that key.
 */
import { createSlice } from '@reduxjs/toolkit';

export const MAP_LAYER_STANDARD = 'standard';
export const MAP_LAYER_SATELLITE = 'satellite';

export type MapLayerStyle = typeof MAP_LAYER_STANDARD | typeof MAP_LAYER_SATELLITE;

export interface MapsState {
  mapLayerStyle: MapLayerStyle;
}

export const mapsInitialState: MapsState = { mapLayerStyle: MAP_LAYER_STANDARD };
export const initialState = mapsInitialState;

// Its own name is "map", so its action types read "map/<case>" though the root key is `maps`.
const mapSlice = createSlice({
  name: 'map',
  initialState: mapsInitialState,
  reducers: {
    toggleLayer(state) {
      // Assigning to `state` is fine here: createSlice hands over an Immer draft and produces a
      // new state from it.
      state.mapLayerStyle = state.mapLayerStyle === MAP_LAYER_STANDARD ? MAP_LAYER_SATELLITE : MAP_LAYER_STANDARD;
    },
  },
});

export const { toggleLayer } = mapSlice.actions;
export const maps = mapSlice.reducer;

export const selectMapLayerStyle = (state: { maps: MapsState }): MapLayerStyle => state.maps.mapLayerStyle;
