import { resetOn } from '../../../store/sliceKit';

// The online verdict and the last network type.
export interface ConnectivityState {
  /** The app's online verdict. */
  status: boolean;
  connectionType: string;
  consecutiveReachabilityChecksPassed: number;
  consecutiveReachabilityChecksFailed: number;
}

export const connectivityInitialState: ConnectivityState = {
  status: true,
  connectionType: 'wifi',
  consecutiveReachabilityChecksPassed: 0,
  consecutiveReachabilityChecksFailed: 0,
};

export const connectivity = resetOn<ConnectivityState>(connectivityInitialState);
