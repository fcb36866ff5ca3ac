import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ModalName, RegistryModalComponent } from '../modal-host/registry';
import { goBack } from '../../services/navigation/NavigationService';
import { CloseButton } from './headerButtons';
import { defaultStackOptions, transparentStackOptions } from './stackChrome';

export interface RouteOptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export type RouteOptions = StackNavigationOptions | ((args: RouteOptionsArgs) => StackNavigationOptions);

/** One full-screen route a feature adds to the content stack; the shell joins the features' lists. */
export interface StackRoute<Name extends string = string> {
  name: Name;
  /** Read when the route is first drawn, so a screen's code runs only once it is opened. */
  getComponent: () => ComponentType;
  /** The route's own options, laid over the stack's common options. */
  options?: RouteOptions;
}

/** The registry modals a feature draws, by modal name; the shell joins them into one table. */
export type FeatureModals = Readonly<Partial<Record<ModalName, RegistryModalComponent>>>;

/** A header close button that goes back in the app's navigator. */
export const closeGoingBack = (testID: string) => () => <CloseButton onPress={() => goBack()} testID={testID} />;

/** A copy of the default header, shown, with the route's own fields over it. */
export function defaultHeader(own: StackNavigationOptions = {}): StackNavigationOptions {
  return { ...defaultStackOptions, headerShown: true, ...own };
}

export function transparentHeader(own: StackNavigationOptions = {}): StackNavigationOptions {
  return { ...transparentStackOptions, headerShown: true, ...own };
}

export const NO_HEADER: StackNavigationOptions = Object.freeze({ headerShown: false });
export const NO_GESTURE: StackNavigationOptions = Object.freeze({ gestureEnabled: false });
export const NO_HEADER_NO_GESTURE: StackNavigationOptions = Object.freeze({ headerShown: false, gestureEnabled: false });
