/*
 * Turns map moves, screen focus and device positions from the store into nearby loads, address
 * lookups and navigation. The state lives in a ref that update patches at once, followed by a
 * redraw, so timers and handlers read current values instead of those of an old drawing. Loads and
 * lookups each wait behind their own timer, and a new request restarts it. The screen has to
 * attach mapRef to its map view and pass the region events to the returned actions; the focus
 * handler must have run before a drag counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { doWithLocationPermission } from '../../data/device/permissions';
import { showLocationAlert } from '../../data/device/permissionAlerts';
import { gpsDistance, METERS } from '../../data/gps';
import { obtainUserLocation } from '../../data/location';
import { loadNearbyPlaces } from '../../data/places';
import type { MapViewHandle, Region } from '../../platform/maps';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { NEARBY_MAP_FOCUS } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { DEFAULT_MAP_CENTER } from '../../services/maps/mapServices';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { nearbyPlacesSelector } from '../../store/selectors/places';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { reverseGeocodeToSingleResult, type MapAddress } from './address/mapAddress';
import type { MapPlace, RecordId } from './mapPlace';

/**
 * Opening span: 0.00407089 × 111111 is about 452 m from top to bottom.
 */
export const INITIAL_LATITUDE_DELTA = 0.00407089;
export const INITIAL_LONGITUDE_DELTA = 0.00302407;
/**
 * Converts degrees of latitude; loadRadius applies it to both spans, giving about 394 m for the
 * opening view.
 */
export const METRES_PER_DEGREE = 111111;
/**
 * Exclusive: a view of exactly 15000 m loads nothing.
 */
export const MAX_LOAD_RANGE = 15000;
export const MIN_MOVE_METRES = 25;
export const LOAD_DEBOUNCE_MS = 750;
export const GEOCODE_DEBOUNCE_MS = 400;
export const ANIMATION_MS = 500;

export type NavigationListener = (event: 'focus' | 'blur', handler: () => void) => () => void;
/**
 * isNewProject is passed as true for a project just created through the form; a selection on the
 * nearby map leaves it out.
 */
export type ProjectSelectHandler = (project: Record<string, unknown>, isNewProject?: boolean) => void;

export interface NearbyMapInputs {
  startInCreateMode?: boolean;
  onProjectSelect?: ProjectSelectHandler;
  destination?: string | null;
  goToProjectViewOnSuccess?: boolean;
  fromOnboarding?: boolean;
  addNavigationListener: NavigationListener;
}

/**
 * Two positions are kept apart: latitude and longitude are the device position last followed, or
 * the default centre, while centerLat and centerLon are where the map was last at rest. Distances
 * start from the first pair; loads and Confirm use the second.
 */
export interface NearbyMapState {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  centerLat: number;
  centerLon: number;
  rangeInMeters: number;
  address: MapAddress | null;
  searchQuery: string;
  currentlySelectedProjectID: RecordId | null;
  /**
   * Holds a translation key such as 'maps.move_more_than_25m', or an empty string when there is
   * nothing to say.
   */
  helpBubbleText: string;
  hasDraggedMap: boolean;
  /**
   * Flipped after a chosen search result, so the change is the signal and neither value has a
   * meaning of its own.
   */
  clearSearch: boolean;
  isCreateMode: boolean;
}

/** A coordinate of 0 (or none) counts as no fix. */
const given = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

export const rangeOf = (latitudeDelta: number) => METRES_PER_DEGREE * latitudeDelta;

/** What the end of a move asks for: a load when it moved or widened the view below the load limit. */
export function regionDecision(device: { latitude: number; longitude: number }, storedRange: number, region: Region) {
  const range = rangeOf(region.latitudeDelta);
  // Measured from the device, not from the centre of the last load, so coming back to within 25 m
  // of the device loads nothing unless the view also widened.
  const moved = gpsDistance(device, { latitude: region.latitude, longitude: region.longitude }, METERS) > MIN_MOVE_METRES;
  // Going from 452 m to 1111 m counts, going back does not. The caller stores the new range after
  // every move, including one that loads nothing.
  const grew = range > storedRange;
  const load = (moved || grew) && range < MAX_LOAD_RANGE;
  // Worked out in either case, but of use to the caller only when load is false.
  const idleHelp = range >= MAX_LOAD_RANGE ? 'maps.zoom_in_to_see_projects' : 'maps.move_more_than_25m';
  return { range, load, idleHelp };
}

/** The radius of a load around the centre: the mean of the two spans, in metres. */
export const loadRadius = (latitudeDelta: number, longitudeDelta: number) => (METRES_PER_DEGREE * (latitudeDelta + longitudeDelta)) / 2;

/**
 * hasDraggedMap starts as true outside create mode, so a map opened normally does not jump after
 * the device; toggling create mode resets it.
 */
export function initialNearbyState(coords: { latitude?: number | null; longitude?: number | null }, startInCreateMode: boolean): NearbyMapState {
  const latitude = given(coords.latitude) ? coords.latitude : DEFAULT_MAP_CENTER.latitude;
  const longitude = given(coords.longitude) ? coords.longitude : DEFAULT_MAP_CENTER.longitude;
  return {
    latitude,
    longitude,
    latitudeDelta: INITIAL_LATITUDE_DELTA,
    longitudeDelta: INITIAL_LONGITUDE_DELTA,
    centerLat: latitude,
    centerLon: longitude,
    rangeInMeters: rangeOf(INITIAL_LATITUDE_DELTA),
    address: null,
    searchQuery: '',
    currentlySelectedProjectID: null,
    helpBubbleText: '',
    hasDraggedMap: !startInCreateMode,
    clearSearch: false,
    isCreateMode: startInCreateMode,
  };
}

/**
 * What both project maps do around their map view: follow the device, reload the nearby list as the
 * map moves, look up the pin's address in create mode and hand a new project to the form.
 * `explainMoves`: a move that loads nothing says why in the help bubble (the card map).
 */
export function useNearbyMap(inputs: NearbyMapInputs, { explainMoves = false }: { explainMoves?: boolean } = {}) {
  const dispatch = useAppDispatch();
  const coords = useAppSelector((state) => state.location.currentLocation.coords);
  const nearbyPlaces = useAppSelector(nearbyPlacesSelector) as MapPlace[];
  const locationPermission = useAppSelector((state) => state.permissions.location);
  const { startInCreateMode = false, destination = null } = inputs;

  // A ref rather than React state, because timers, cleanup and stable callbacks outlive the
  // drawing that made them.
  const state = useRef<NearbyMapState>(initialNearbyState(coords, startInCreateMode));
  const [, redraw] = useState(0);
  // The patch is in force as soon as this returns, and callers rely on it by reading state.current
  // on the next line. The counter merely makes React draw again.
  const update = useCallback((patch: Partial<NearbyMapState>) => {
    state.current = { ...state.current, ...patch };
    redraw((n) => n + 1);
  }, []);
  // Callbacks kept from the first drawing read the props through this ref; otherwise a changed
  // destination or onProjectSelect would go unnoticed.
  const latestInputs = useRef(inputs);
  latestInputs.current = inputs;
  const storeCoords = useRef(coords);
  storeCoords.current = coords;
  const mapRef = useRef<MapViewHandle>(null);
  const initialLoadComplete = useRef(false);
  const mounted = useRef(true);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const geocodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest lookup started, by which an answer can tell whether it has been
  // overtaken.
  const lookups = useRef(0);

  const fetchProjects = useCallback(() => {
    if (loadTimer.current) clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      // Read when the timer fires, not when it is set, so several quick moves end in one load
      // around the last centre.
      const { centerLat, centerLon, latitudeDelta, longitudeDelta } = state.current;
      update({ helpBubbleText: 'project.loading_projects_message' });
      dispatch(loadNearbyPlaces({ lat: centerLat, lon: centerLon, radius: loadRadius(latitudeDelta, longitudeDelta), perPage: 100 })).then(
        () => {
          if (mounted.current) update({ helpBubbleText: '' });
        },
        () => undefined,
      );
    }, LOAD_DEBOUNCE_MS);
  }, [dispatch, update]);

  const geocodeCoordinatesToAddress = useCallback(
    ({ latitude, longitude }: { latitude: number; longitude: number }) => {
      if (geocodeTimer.current) clearTimeout(geocodeTimer.current);
      geocodeTimer.current = setTimeout(() => {
        geocodeTimer.current = null;
        // The number is taken when the request starts, so a lookup still waiting in its timer does
        // not yet outdate the running one. A failed lookup leaves the address as it was.
        const lookup = ++lookups.current;
        reverseGeocodeToSingleResult(latitude, longitude).then(
          (address) => {
            // A late answer of an older lookup would show the address of a place the pin has left.
            if (mounted.current && lookup === lookups.current) update({ address });
          },
          () => undefined,
        );
      }, GEOCODE_DEBOUNCE_MS);
    },
    [update],
  );

  // Changes the centre and keeps the zoom. Both coordinates must be a fix: a pair such as 0, -89.7
  // is rejected as a whole, not mixed with the old position.
  const animateToUserPosition = useCallback(() => {
    const { latitudeDelta, longitudeDelta, latitude, longitude } = state.current;
    const device = storeCoords.current;
    // Without a fix the store holds 0, 0; the map then stays with the position it follows.
    const region = {
      latitude: given(device.latitude) && given(device.longitude) ? device.latitude : latitude,
      longitude: given(device.latitude) && given(device.longitude) ? device.longitude : longitude,
      latitudeDelta,
      longitudeDelta,
    };
    update({ rangeInMeters: rangeOf(region.latitudeDelta) });
    mapRef.current?.animateToRegion(region, ANIMATION_MS);
  }, [update]);

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      const current = state.current;
      // Has to come before update, which overwrites the stored range; compared with itself, the
      // view would never count as wider.
      const decision = regionDecision({ latitude: current.latitude, longitude: current.longitude }, current.rangeInMeters, region);
      const wasCreateMode = current.isCreateMode;
      update({
        centerLat: region.latitude,
        centerLon: region.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
        rangeInMeters: decision.range,
        ...(explainMoves && !decision.load ? { helpBubbleText: decision.idleHelp } : {}),
      });
      if (decision.load) fetchProjects();
      // Runs for moves that load nothing as well, because a shift under 25 m can still put the pin
      // at another address.
      if (wasCreateMode) geocodeCoordinatesToAddress(region);
    },
    [explainMoves, fetchProjects, geocodeCoordinatesToAddress, update],
  );

  const onPanDrag = useCallback(() => {
    // Counts the first drag after focus. Once the flag is set, further drag events return without
    // a redraw.
    if (!state.current.hasDraggedMap && initialLoadComplete.current) update({ hasDraggedMap: true, helpBubbleText: '' });
  }, [update]);

  // Opening, focus and closing.
  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same refs, as Strict Mode does in development.
    mounted.current = true;
    if (state.current.isCreateMode) geocodeCoordinatesToAddress(state.current);
    const mapDidFocus = () => {
      appEventBus.emit(NEARBY_MAP_FOCUS);
      initialLoadComplete.current = true;
      // Read at each focus, since this handler is registered once and the destination may have
      // changed by then.
      const hasDestination = latestInputs.current.destination != null;
      void doWithLocationPermission(
        {
          authorizedAction: () => void dispatch(obtainUserLocation()).catch(() => undefined),
          deniedAlertMessage: translate(hasDestination ? 'permissions.location_destination_denied_message' : 'permissions.location_non_destination_denied_message'),
          // With a destination, refusing just leaves the map. Without one the form opens after the
          // step back, so a project can still be entered without a map.
          deniedAlertCancelAction: () => {
            goBack();
            if (!hasDestination) navigate('CreateProject');
          },
        },
        showLocationAlert,
      );
    };
    const unsubscribeFocus = inputs.addNavigationListener('focus', mapDidFocus);
    const unsubscribeBlur = inputs.addNavigationListener('blur', () => undefined);
    return () => {
      mounted.current = false;
      // Nothing acts for a closed map; the closing reload below describes the device's surroundings.
      if (loadTimer.current) clearTimeout(loadTimer.current);
      if (geocodeTimer.current) clearTimeout(geocodeTimer.current);
      const device = storeCoords.current;
      // Missing coordinates are sent as 0. With no radius or perPage given, the loader's own
      // defaults apply rather than the span of the closed map.
      void dispatch(loadNearbyPlaces({ lat: device.latitude ?? 0, lon: device.longitude ?? 0 })).catch(() => undefined);
      unsubscribeFocus();
      unsubscribeBlur();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Following the device position.
  useEffect(() => {
    const { latitude, longitude } = coords;
    if (!given(latitude) || !given(longitude)) return;
    // Ends the first run after opening with a fix, as the state was built from the same
    // coordinates, and keeps an unchanged position from moving the map.
    if (latitude === state.current.latitude && longitude === state.current.longitude) return;
    update({ latitude, longitude });
    const { hasDraggedMap, isCreateMode } = state.current;
    // Create mode follows the device even after a drag; otherwise a drag ends the following until
    // create mode is toggled.
    if (!hasDraggedMap || isCreateMode) animateToUserPosition();
    if (isCreateMode) geocodeCoordinatesToAddress({ latitude, longitude });
  }, [coords, animateToUserPosition, geocodeCoordinatesToAddress, update]);

  const toggleCreateMode = useCallback(() => {
    const entering = !state.current.isCreateMode;
    // The flag is cleared in both directions, so after Cancel the map follows the device again
    // until the next drag.
    update({ isCreateMode: entering, hasDraggedMap: false });
    if (entering) {
      update({ helpBubbleText: 'project.place_pin_instructions' });
      // The pin stands at the map centre, and Confirm hands the centre: look that up, not the device.
      geocodeCoordinatesToAddress({ latitude: state.current.centerLat, longitude: state.current.centerLon });
    }
  }, [geocodeCoordinatesToAddress, update]);

  const openCameraAtCreatedProject = useCallback((project: Record<string, unknown>) => latestInputs.current.onProjectSelect?.(project, true), []);
  // Built at the moment of navigating, so the form gets the props as they are then.
  const formParams = () => ({
    destination: latestInputs.current.destination ?? null,
    openCameraAtCreatedProject,
    goToProjectViewOnSuccess: latestInputs.current.goToProjectViewOnSuccess,
    fromOnboarding: latestInputs.current.fromOnboarding,
  });

  const actions = {
    onRegionChangeComplete,
    onPanDrag,
    onMapPress: () => update({ currentlySelectedProjectID: null }),
    selectProject: (id: RecordId | null) => update({ currentlySelectedProjectID: id }),
    setSearchQuery: (searchQuery: string) => update({ searchQuery }),
    onLocationButton: () => {
      void dispatch(obtainUserLocation()).catch(() => undefined);
      animateToUserPosition();
    },
    onNewProject: () => {
      OrvexEvents.elementClicked({ id: 'map_new_project_button', content: 'New Project', type: ElementTypes.BUTTON, action: 'new_project_button_tapped' });
      toggleCreateMode();
    },
    onHeaderButton: () => {
      if (state.current.isCreateMode) update({ searchQuery: '' });
      goBack();
    },
    // Relies on create mode being on, since it toggles: called outside it, this would enter create
    // mode.
    onCancelCreate: () => {
      toggleCreateMode();
      update({ searchQuery: '', helpBubbleText: '' });
    },
    onConfirm: () => {
      const { address, centerLat, centerLon } = state.current;
      navigate('CreateProject', { address, lat: centerLat, lon: centerLon, ...formParams() });
    },
    // No lat or lon here, unlike onConfirm, because the map centre has nothing to do with a
    // searched address.
    onSearchResult: (address: MapAddress) => {
      navigate('CreateProject', { address, ...formParams() });
      update({ searchQuery: '', clearSearch: !state.current.clearSearch });
    },
    fitToCoordinates: (coordinates: { latitude: number; longitude: number }[]) =>
      mapRef.current?.fitToCoordinates(coordinates, { edgePadding: { top: 100, right: 100, bottom: 100, left: 100 }, animated: true }),
  };

  const s = state.current;
  // A position equal to the default centre means there was no fix, so the card stays hidden even
  // when a lookup has returned an address.
  const showAddressCard =
    s.isCreateMode && s.address !== null && locationPermission === 'granted' && s.latitude !== DEFAULT_MAP_CENTER.latitude && s.longitude !== DEFAULT_MAP_CENTER.longitude;
  const region: Region = { latitude: s.centerLat, longitude: s.centerLon, latitudeDelta: s.latitudeDelta, longitudeDelta: s.longitudeDelta };
  // Fixed at the first drawing; later positions reach the map through animateToRegion instead.
  const initialRegion = useRef<Region>({ latitude: s.latitude, longitude: s.longitude, latitudeDelta: INITIAL_LATITUDE_DELTA, longitudeDelta: INITIAL_LONGITUDE_DELTA }).current;
  return { state: s, region, initialRegion, nearbyPlaces, locationPermission, showAddressCard, mapRef, actions, update, destination };
}

export type NearbyMapController = ReturnType<typeof useNearbyMap>;
