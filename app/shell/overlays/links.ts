import { Platform } from 'react-native';

/** The product website that hosts the terms pages. */
export const PRODUCT_WEBSITE = 'https://www.zentofo.com';
export const TERMS_URL = `${PRODUCT_WEBSITE}/terms`;
export const PRIVACY_POLICY_URL = `${PRODUCT_WEBSITE}/privacy-policy`;

/** The app's page in the platform's app store. */
export const APP_STORE_URL: string = Platform.select({
  android: 'market://details?id=com.zentofo.app',
  ios: 'itms-apps://apps.apple.com/app/id0000000000',
  default: `${PRODUCT_WEBSITE}/download`,
});
