import type { ReactNode } from 'react';

export { AssetFeed } from '../../feed/list/AssetFeed';
export { StuffProjects } from '../../feed/company/StuffProjects';
export { TabNavigatorGradient } from '../../home/TabNavigatorGradient';
export { WalkthroughTooltip } from '../../home/WalkthroughTooltipProvider';
export { ReportsList } from '../../reports/list/ReportsList';
export { MyNotificationsIcon } from '../../notifications/MyNotificationsIcon';

// Components of later subsystems that the shell draws but that are not routes. Each stand-in keeps
// the contract its owner will fulfil; the owner's module replaces the binding here, nowhere else.

/** The Home tab's header title. */
export function HomeHeader(): ReactNode {
  return null;
}
