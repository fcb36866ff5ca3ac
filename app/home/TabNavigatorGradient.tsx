// Stand-in until the home subsystem draws the gradient behind a tab screen's tab bar.
import type { ReactNode } from 'react';

export function TabNavigatorGradient(): ReactNode {
  return null;
}
