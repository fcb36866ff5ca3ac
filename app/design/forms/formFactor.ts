// The screen form is the camera package's, fixed when the app loads.
export { MAX_SMALLSCREENSIZE_WIDTH, MIN_TABLET_WIDTH, isSmallPhone, isTablet, isiPhoneX } from 'zentofo-camera/form';
export { isSmallPhone as IS_SMALL_PHONE, isTablet as IS_TABLET } from 'zentofo-camera/form';
