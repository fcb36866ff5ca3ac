/*
 * Runs the flow that creates a project, starting on a map already in create mode. A project
 * selected on that map is handed to openCameraAt, which leaves through the app-wide navigation
 * service instead of this stack's own navigation. The route's optional params are passed on to the
 * map, and the remaining screens are registered beside it to be reached by name.
 */
import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { replace } from '../../services/navigation/NavigationService';
import { createProjectScreen } from '../create/createProjectScreen';
import { type CreateProjectParamList } from '../create/createProjectParams';
import { NearbyMap } from '../maps/nearby/NearbyMap';
import type { NavigationListener } from '../maps/useNearbyMap';
import { projectTemplateSelectOptions } from '../templates/projectTemplateSelectOptions';
import { ProjectTemplateSelect, type ProjectTemplateSelectParams } from './ProjectTemplateSelect';
import { VerifyMagicUploadPhotos, type VerifyMagicUploadPhotosParams } from './VerifyMagicUploadPhotos';

/**
 * Both flags may be missing, and so may the params as a whole, which is why they are read with
 * optional chaining below.
 */
export type NewProjectParams = { goToProjectViewOnSuccess?: boolean; fromOnboarding?: boolean } | undefined;

export type NewProjectStackParamList = {
  NewProject: NewProjectParams;
  ProjectTemplateSelect: ProjectTemplateSelectParams;
  VerifyMagicUploadPhotos: VerifyMagicUploadPhotosParams | undefined;
} & CreateProjectParamList;

type Routes = { NewProject: NewProjectParams };

/**
 * Made once at module level: creating the navigator during a drawing would give React a new
 * component type and remount the whole flow.
 */
const Stack = createStackNavigator();

/** The chosen project opens in the camera, which takes the map's place in the stack. */
export function openCameraAt(project: Record<string, unknown>): void {
  // An empty uuid counts as none, so that the database id is used in its place.
  const uuid = typeof project.uuid === 'string' && project.uuid !== '' ? project.uuid : undefined;
  const id = typeof project.id === 'number' || typeof project.id === 'string' ? project.id : undefined;
  // One identifier is sent, and the uuid wins. A project with id 12 and uuid "u1" gives a null
  // database id and "u1"; with an empty uuid it gives 12 and no uuid. With neither, both are
  // undefined.
  replace('CameraStack', {
    screen: 'CameraCoordinator',
    params: { projectDatabaseId: uuid ? null : id, projectUUID: uuid, isNewProject: true },
  });
}

function NewProject({ route, navigation }: { route: RouteProp<Routes, 'NewProject'>; navigation: StackNavigationProp<Routes, 'NewProject'> }) {
  // Kept stable across drawings, so an effect in the map that depends on it need not subscribe
  // again. It returns what addListener returns, the function that unsubscribes.
  const addNavigationListener = useCallback<NavigationListener>((event, handler) => navigation.addListener(event, handler), [navigation]);
  return (
    <NearbyMap
      startInCreateMode
      headerCloseButton
      destination={null}
      goToProjectViewOnSuccess={route.params?.goToProjectViewOnSuccess}
      fromOnboarding={route.params?.fromOnboarding}
      addNavigationListener={addNavigationListener}
      onProjectSelect={openCameraAt}
    />
  );
}

/** Creating a project from scratch: the map to place it, the form, its success screen, the templates and the media check. */
export function NewProjectStack() {
  // Gestures are off on the map screen, so a horizontal drag there moves the map and does not
  // swipe the screen away.
  return (
    <Stack.Navigator screenOptions={defaultStackOptions} initialRouteName="NewProject">
      <Stack.Screen name="NewProject" component={NewProject} options={{ headerShown: false, gestureEnabled: false }} />
      {createProjectScreen(Stack)}
      <Stack.Screen name="ProjectTemplateSelect" component={ProjectTemplateSelect} options={projectTemplateSelectOptions} />
      <Stack.Screen name="VerifyMagicUploadPhotos" component={VerifyMagicUploadPhotos} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
