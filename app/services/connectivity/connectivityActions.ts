import { CONNECTION_REACHABILITY_CHECKED, CONNECTION_STATUS_CHANGED, CONNECTION_TYPE_CHANGED } from '../../store/actionTypes';

export const connectionTypeChanged = (connectionType: string) => ({ type: CONNECTION_TYPE_CHANGED, connectionType });

export const connectionReachabilityChecked = (reachable: boolean) => ({ type: CONNECTION_REACHABILITY_CHECKED, reachable });

export const connectionStatusChanged = (status: boolean) => ({ type: CONNECTION_STATUS_CHANGED, status });
