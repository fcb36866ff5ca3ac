import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { CloseButton } from '../../design/chrome/headerButtons';
import { translate } from '../../services/i18n/translate';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { type HomeScreenProject, projectCardCameraParams, projectViewParams } from '../cards/homeScreenProject';

// What the full-screen project lists share: their header and their rows' two presses.

export const PLACEHOLDER_COUNT = 10;
export const PLACEHOLDER_HEIGHT = 80;

export const onPressProjectCard = (project: HomeScreenProject) => navigate('ProjectStack', projectViewParams(project));
export const onPressProjectCardCamera = (project: HomeScreenProject) => navigate('CameraStack', projectCardCameraParams(project));

/** The screen's title, set once, and a close button that goes back. */
export function useFullScreenHeader(titleKey: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: translate(titleKey), headerLeft: () => <CloseButton onPress={goBack} testID="full-screen-projects.close" /> });
  }, [navigation, titleKey]);
}
