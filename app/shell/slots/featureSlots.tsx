export { AssetFeed } from '../../feed/list/AssetFeed';
export { StuffProjects } from '../../feed/company/StuffProjects';
export { HomeHeader } from '../../home/header/HomeHeader';
export { TabNavigatorGradient } from '../../home/TabNavigatorGradient';
export { WalkthroughTooltip } from '../../home/WalkthroughTooltipProvider';
export { ReportsList } from '../../reports/list/ReportsList';
export { MyNotificationsIcon } from '../../notifications/MyNotificationsIcon';

// Components of later subsystems that the shell draws but that are not routes. Each stand-in keeps
// the contract its owner will fulfil; the owner's module replaces the binding here, nowhere else.
