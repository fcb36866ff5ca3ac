// The other subsystems' components the shell draws outside its routes, all reached through this one
// list: the shell's reach into them stands in one place, and a shell test swaps them out here.
export { AssetFeed } from '../../feed/list/AssetFeed';
export { StuffProjects } from '../../feed/company/StuffProjects';
export { HomeHeader } from '../../home/header/HomeHeader';
export { TabNavigatorGradient } from '../../home/TabNavigatorGradient';
export { WalkthroughTooltip } from '../../home/WalkthroughTooltipProvider';
export { ReportsList } from '../../reports/list/ReportsList';
export { MyNotificationsIcon } from '../../notifications/MyNotificationsIcon';
