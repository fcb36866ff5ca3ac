/**
 * Compiled by `npm run typecheck`, never run: each call marked `@ts-expect-error` must stay an
 * error, so route typing that lets a wrong name or parameter through fails the typecheck with an
 * unused directive. The calls without a mark must keep compiling.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { navigate, navigateFromMain, replace } from './NavigationService';
import type { Navigate, NavigationRequest, RootParamList } from './routeTypes';

export function serviceCalls(): void {
  navigate('UploadStatus');
  navigate('AssetGallery', { photoId: 4 });
  navigate('VideoPlayerCamtray', { camTrayItemUUID: 'u-1', skipAnimation: true }, true);
  navigate('UploadStatus', undefined, false, 'upload-1');
  navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: 7 } });
  navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: 42 } });
  navigateFromMain('SimpleProjectSelect', { textTitle: 'Move', textInstructions: 'Pick one' });
  replace('OnboardStack', { screen: 'OnboardingSlides', params: { nextRoute: 'GuidedOnboard' } });

  // @ts-expect-error a name no navigator has
  navigate('UploadStatusScreen');
  // @ts-expect-error a name no navigator has
  replace('Nowhere');
  // @ts-expect-error the route's parameters are required
  navigate('SimpleProjectSelect');
  // @ts-expect-error a required parameter is missing
  navigateFromMain('SimpleProjectSelect', { textTitle: 'Move' });
  // @ts-expect-error a parameter of the wrong type
  navigate('VideoPlayerCamtray', { camTrayItemUUID: 12 });
  // @ts-expect-error a route without parameters
  navigate('UploadSettingsModal', { anything: true });
  // @ts-expect-error a typed stack's inner screen it does not have
  navigate('CameraStack', { screen: 'CameraRoll' });
  // @ts-expect-error a route that is not one of where the slides may lead
  replace('OnboardStack', { screen: 'OnboardingSlides', params: { nextRoute: 'Home' } });
}

export function dependencyCalls(go: Navigate, request: NavigationRequest): void {
  go('TradeInfoStack');
  go('AddAccount', { onAccountAdded: () => undefined });
  navigate(request.name, request.params);

  // @ts-expect-error a name no navigator has
  go('TradeInfo2');
  // @ts-expect-error a parameter of the wrong type
  go('AssetGallery', { photoId: '4' });
}

export const badRequest: NavigationRequest = {
  name: 'DocumentViewer',
  // @ts-expect-error a parameter of the wrong type
  params: { documentId: '3' },
};

export function useScreenNavigation(): void {
  const navigation = useNavigation();
  const stack = useNavigation<StackNavigationProp<RootParamList>>();
  const typed = useNavigation<NavigationProp<RootParamList>>();
  navigation.navigate('Login', { email: 'ana@example.com' });
  stack.push('VideoPlayerCamtray', { camTrayItemUUID: 'u-1' });
  stack.replace('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: 'CAMERA' } });

  // @ts-expect-error a name no navigator has
  navigation.navigate('LogIn');
  // @ts-expect-error a required parameter is missing
  stack.push('VideoPlayerCamtray', { title: 'Deck' });
  // @ts-expect-error a name no navigator has
  stack.replace('ProjectSelectStacks');
  // @ts-expect-error a parameter of the wrong type
  typed.navigate('Login', { showForgetPasswordField: 'yes' });
}
