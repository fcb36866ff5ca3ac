import { createSlice } from '@reduxjs/toolkit';

export const MAP_LAYER_STANDARD = 'standard';

export interface MapsState {
  mapLayerStyle: string;
}

export const mapsInitialState: MapsState = { mapLayerStyle: MAP_LAYER_STANDARD };

// Its own name is "map", so its action types read "map/<case>" though the root key is `maps`.
const mapSlice = createSlice({ name: 'map', initialState: mapsInitialState, reducers: {} });

export const maps = mapSlice.reducer;
