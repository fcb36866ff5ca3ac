import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../store/rootState';
import type { UserState } from '../../store/slices/user';

// What the launch takes from the App, apart from its code: the eager launch and the steps it loads
// after the paint both name it, so it stands on its own.

/** The store's dispatch as the launch uses it: plain actions and asynchronous actions alike. */
export type LaunchDispatch = (action: UnknownAction | ((...args: never[]) => unknown)) => unknown;

export interface LaunchProps {
  isLoggedIn: boolean;
  user: UserState;
  companyId: number;
  withUsePerformanceMonitoring: { startMonitoring(): Promise<unknown> | unknown };
}

export interface LaunchTargets {
  dispatch: LaunchDispatch;
  /** The App's inputs as they are now. */
  props(): LaunchProps;
  hasRequiredPermissions(): boolean;
  updateisNotificationModalVisible(visible: boolean): void;
  getState(): RootState;
}
