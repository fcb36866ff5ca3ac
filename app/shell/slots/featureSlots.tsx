import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { goBack } from '../../services/navigation/NavigationService';
import { TabIcon } from '../navigation/tabs/TabIcon';

// Components of later subsystems that the shell draws but that are not routes. Each stand-in keeps
// the contract its owner will fulfil; the owner's module replaces the binding here, nowhere else.

export interface EllipseButtonProps {
  color?: string;
  bgColor?: string;
  onPress?: () => void;
  testID?: string;
}

/** The round more-actions button of the feed subsystem. */
export function EllipseButton({ color = 'white', bgColor, onPress, testID }: EllipseButtonProps) {
  return <IconButton name="dots-horizontal" color={color} bgColor={bgColor} onPress={onPress} testID={testID} />;
}

/** The gallery's header options; called without arguments: empty title, close and an idle information button. */
export function makeCustomNavOptions(): StackNavigationOptions {
  return {
    headerTitle: '',
    headerLeft: () => <CloseButton color="white" onPress={() => goBack()} testID="asset-gallery.header.close" />,
    headerRight: () => <IconButton name="information-outline" color="white" testID="asset-gallery.header.info" />,
  };
}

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

export interface EntityListProps {
  entityId?: string;
  entityType?: string;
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

/** The day-sectioned feed of an entity's photos and videos. */
export function AssetFeed(_props: EntityListProps): ReactNode {
  return <View testID="placeholder.AssetFeed" style={styles.fill} />;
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
