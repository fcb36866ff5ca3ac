// The other subsystems' components the shell's My stuff tab draws, all reached through this one
// list: a shell test swaps them out here.
export { AssetFeed } from '../../feed/list/AssetFeed';
export { StuffProjects } from '../../feed/company/StuffProjects';
export { TabNavigatorGradient } from '../../design/chrome/TabNavigatorGradient';
export { ReportsList } from '../../reports/list/ReportsList';
