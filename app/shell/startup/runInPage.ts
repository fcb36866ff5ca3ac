import { AppRegistry, type RootTag } from 'react-native';

/**
 * Draws a registered app into the page's root element. In the browser the root is that element;
 * React Native's typings know only a phone's root tag.
 */
export function runInPage(appKey: string): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no element with the id "root" to draw the app into');
  AppRegistry.runApplication(appKey, { initialProps: {}, rootTag: root as unknown as RootTag });
}
