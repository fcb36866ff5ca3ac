import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabIcon } from '../navigation/tabs/TabIcon';

export { AssetFeed } from '../../feed/list/AssetFeed';

// Components of later subsystems that the shell draws but that are not routes. Each stand-in keeps
// the contract its owner will fulfil; the owner's module replaces the binding here, nowhere else.

/** The Home tab's header title. */
export function HomeHeader(): ReactNode {
  return null;
}

export interface MyNotificationsIconProps {
  focused: boolean;
  testID?: string;
}

/** The notifications tab's icon: the bell; the unread badge comes with the notifications subsystem. */
export const MyNotificationsIcon: ComponentType<MyNotificationsIconProps> = function MyNotificationsIcon({ focused, testID }) {
  return <TabIcon focused={focused} name={focused ? 'bell' : 'bell-outline'} size={26} testID={testID} />;
};

/** The gradient tab screens draw behind the tab bar. */
export function TabNavigatorGradient(): ReactNode {
  return null;
}

export interface WalkthroughTooltipProps {
  id: string;
  header: string;
  label: string;
  disabled?: boolean;
  tooltipStyle?: object;
  children: ReactNode;
}

/** The onboarding tooltip around a control; shows nothing of its own until the home subsystem provides it. */
export function WalkthroughTooltip({ children }: WalkthroughTooltipProps): ReactNode {
  return children;
}

export interface StuffProjectsProps {
  parentKey: string;
  id?: string;
  type: string;
  registerRefetch: (refetch: () => Promise<unknown>) => void;
  hideArchivedToggle?: boolean;
}

export interface ReportsListProps {
  entityId?: string;
  entityType: string;
  readOnly?: boolean;
  registerRefetch: (refetch: () => Promise<unknown>) => void;
}

/** The project list of a company or user. */
export function StuffProjects(_props: StuffProjectsProps): ReactNode {
  return <View testID="placeholder.StuffProjects" style={styles.fill} />;
}

/** The report list of a company, user or project. */
export function ReportsList(_props: ReportsListProps): ReactNode {
  return <View testID="placeholder.ReportsList" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
