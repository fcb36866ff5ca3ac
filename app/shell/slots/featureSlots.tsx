import type { ComponentType, ReactNode } from 'react';

import { TabIcon } from '../navigation/tabs/TabIcon';

export { AssetFeed } from '../../feed/list/AssetFeed';
export { StuffProjects } from '../../feed/company/StuffProjects';
export { TabNavigatorGradient } from '../../home/TabNavigatorGradient';
export { ReportsList } from '../../reports/tabs/ReportsList';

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

