/*
 * Runs the connectivity effects for as long as it is mounted. Platform events set the network type
 * in the store and the local app state, and a change of either arms a delayed ping. A repeating
 * timer adds further pings while the flag is on. Each result goes into the ping history, whose
 * verdict is dispatched to the store and whose interval in turn sets the timer's pace.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '../../platform/app-state';
import { networkState } from '../../platform/network-state';
import { reachabilityPing } from '../../platform/reachability-ping';
import { connectionStatusChanged, connectionTypeChanged } from '../../services/connectivity/connectivityActions';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_PING_FOR_REACHABILITY_FLAG } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { useAppDispatch } from '../../store/hooks';
import { usePingHistory } from './pingHistory';
import { readPingSettings, type PingSettings } from './pingSettings';

/**
 * Keeps the store's connectivity fed: the network type from the platform always, and while the
 * flag "ping-for-reachability" is on, an online verdict from pings to the configured address.
 * Renders nothing.
 */
export function ConnectivityListener() {
  const dispatch = useAppDispatch();
  // A flag with no value yet counts as off.
  const pingEnabled = useFlag(LD_PING_FOR_REACHABILITY_FLAG) === true;
  const { connectionType } = useConnectionStatus();
  const [currentAppState, setCurrentAppState] = useState<string>(() => appState.currentState());
  const { isOnline, recordPing, refreshInterval, resetHistory } = usePingHistory();
  // The first value is kept across renders and replaced after each interval ping, so reading new
  // settings causes no render.
  const settings = useRef<PingSettings>(readPingSettings());
  // Each delayed trigger uses the flag as it was when the trigger was armed.
  const armedWith = useRef({ pingEnabled });
  // Must stay above the delay effects: effects run in order, so those below see the flag of the
  // same commit.
  useEffect(() => {
    armedWith.current = { pingEnabled };
  }, [pingEnabled]);

  // Both outcomes are recorded, so a failed ping is a result and not an unhandled rejection.
  const pingOnce = useCallback(() => {
    const { ip_address: address, reachability_timeout_ms: timeoutMs } = settings.current;
    reachabilityPing.ping(address, timeoutMs).then(
      () => recordPing(true),
      () => recordPing(false),
    );
  }, [recordPing]);

  useEffect(() => {
    networkState.stopOwnReachabilityChecks();
    const stop = networkState.addEventListener((state) => dispatch(connectionTypeChanged(state.type)));
    const subscription = appState.addChangeListener((state) => setCurrentAppState(state));
    return () => {
      stop();
      subscription.remove();
    };
  }, [dispatch]);

  // Armed delays are never cancelled: two quick changes give two delayed pings.
  useEffect(() => {
    const enabled = armedWith.current.pingEnabled;
    setTimeout(() => {
      if (!enabled) return;
      // Results from the previous network must not count for the new one, so the history is
      // emptied before the ping goes out.
      resetHistory();
      pingOnce();
    }, settings.current.state_change_timeout_ms);
  }, [connectionType, pingOnce, resetHistory]);

  useEffect(() => {
    const enabled = armedWith.current.pingEnabled;
    setTimeout(() => {
      // The app state is the one captured when the delay was armed, not the one at the time it
      // fires.
      if (enabled && currentAppState === 'active') pingOnce();
    }, settings.current.state_change_timeout_ms);
  }, [currentAppState, pingOnce]);

  // A change of interval clears the timer and starts a full new period.
  useEffect(() => {
    if (!pingEnabled) return undefined;
    const timer = setInterval(() => {
      pingOnce();
      // Read after the ping, so a changed address or timeout takes effect from the next ping.
      settings.current = readPingSettings();
    }, refreshInterval);
    return () => clearInterval(timer);
  }, [pingEnabled, refreshInterval, pingOnce]);

  useEffect(() => {
    dispatch(connectionStatusChanged(isOnline));
  }, [dispatch, isOnline]);

  return null;
}
