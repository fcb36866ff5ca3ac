// The tab's screens, split off the signed-in first screen: the list's rows bring the gesture
// library (a swipe on a row), which the home does not need before it is drawn.
export { NotificationIndex } from './NotificationIndex';
export { NotificationSettings } from './NotificationSettings';
