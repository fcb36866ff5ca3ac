/*
 * Compares actions made by the typed creators with the same actions written out as plain objects,
 * first by shape and then by the state the root update function answers. States are passed from
 * one call to the next by hand, with no store, so neither middleware nor watchers take part.
 */
import { setLocationAlwaysPermission, setPermissions } from './actions/permissions';
import { setDistanceUnits } from './actions/preferences';
import { setProjectCollaborationToken } from './actions/projectCollaboration';
import { SET_DISTANCE_UNITS, SET_PERMISSIONS, SET_PROJECT_COLLAB_TOKEN } from './actionTypes';
import { rootReducer } from '../../test-utils/appStore';

/**
 * An undefined state makes the slices answer with their initial values, which the second test
 * starts from.
 */
const INITIAL = rootReducer(undefined, { type: '@@INIT' });

describe('typed action creators', () => {
  it('keep the table type and the fields beside it, as senders and stored queues know them', () => {
    expect(setDistanceUnits('kilometers')).toEqual({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    expect(setPermissions({ camera: 'granted' })).toEqual({ type: SET_PERMISSIONS, permissions: { camera: 'granted' } });
    // The fields this creator adds are themselves a `payload` object, so the token sits one level
    // deeper than the unit above.
    expect(setProjectCollaborationToken('t-1')).toEqual({ type: SET_PROJECT_COLLAB_TOKEN, payload: { token: 't-1' } });
    expect(setDistanceUnits.type).toBe(SET_DISTANCE_UNITS);
    expect(setDistanceUnits.match({ type: SET_DISTANCE_UNITS, unit: 'miles' })).toBe(true);
    // `match` compares the type alone, so an action of another type is refused whatever its
    // fields.
    expect(setDistanceUnits.match({ type: SET_PERMISSIONS })).toBe(false);
  });

  it('are applied by the slices whether made by the creator or written out', () => {
    const made = rootReducer(INITIAL, setDistanceUnits('kilometers'));
    const written = rootReducer(INITIAL, { type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    expect(made.preferences).toEqual(written.preferences);
    expect(made.preferences.distance_units).toBe('kilometers');
    // One action, two slices: the permission and the enhanced-location preference it needs.
    const enhanced = rootReducer(INITIAL, { type: 'ENHANCED_GPS', enhanced: true });
    // The preference was switched on just before, so finding it false shows that the refusal
    // turned it off.
    const refused = rootReducer(enhanced, setLocationAlwaysPermission('denied'));
    expect(refused.permissions.locationAlways).toBe('denied');
    expect(refused.preferences.enhanced_gps_on).toBe(false);
  });
});
