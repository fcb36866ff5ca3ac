// The other subsystems' components the shell draws with its tabs, outside its routes, all reached
// through this one list: the shell's reach into them stands in one place, and a shell test swaps
// them out here. The My stuff tab's lists have a list of their own (`myStuffSlots.tsx`), as that
// tab's code is split off the first screen.
export { HomeHeader } from '../../home/header/HomeHeader';
export { WalkthroughTooltip } from '../../home/WalkthroughTooltipProvider';
export { MyNotificationsIcon } from '../../notifications/MyNotificationsIcon';
