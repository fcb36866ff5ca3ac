/*
 * Hosts ProjectForm and turns its submitted value into a pending project. ProjectForm hands its
 * submit function up into a ref; the form's button and the onRightNavButtonPress route param both
 * run that ref, the form validates, and submitFormWithValue dispatches createProjectWithValue.
 * Validity, connection and location permission are written back into the route params, where they
 * can be read outside this component.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { appEventBus } from '../../services/events/appEventBus';
import { CREATE_PROJECT_FORM_FOCUS } from '../../services/events/eventNames';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { ProjectForm } from '../components/ProjectForm';
import { AddTemplatesToProject } from '../templates/AddTemplatesToProject';
import { createProjectWithValue } from './addPendingProject';
import type { CreateProjectParamList } from './createProjectParams';
import { chooseCoords, ctaLabel, projectFormValue, type ProjectFormValue, type ProjectTemplate } from './createProjectModel';
import type { CreateProjectParams } from './createProjectParams';

type Route = RouteProp<{ CreateProject: CreateProjectParams | undefined }, 'CreateProject'>;

/** The create-project form: a pending project is made at once, offline or not. */
export function CreateProject() {
  const route = useRoute<Route>();
  const navigation = useNavigation<StackNavigationProp<CreateProjectParamList, 'CreateProject'>>();
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const currentLocation = useAppSelector((state) => state.location.currentLocation);
  const hasLocationPermission = useAppSelector((state) => state.permissions.location === 'granted');
  const { currentCounts } = usePermissionsAndPlan();
  const { isOnline } = useConnectionStatus();

  // Fixed when the screen is made.
  const [fixed] = useState(() => ({
    destination: params.destination ?? undefined,
    fromOnboarding: params.fromOnboarding,
    showProjectTemplatesOption: isOnline && currentCounts.projectsCount > 0,
    coords: chooseCoords(params, currentLocation),
    value: projectFormValue(params.address),
  }));
  const [formValid, setFormValid] = useState(false);
  // Remembers the last reported validity apart from state, so setParams runs on a change alone. It
  // starts false: a form that opens invalid writes no formComplete param, and the first valid
  // report writes true.
  const formValidRef = useRef(false);
  const [selectedProjectTemplate, setSelectedProjectTemplate] = useState<ProjectTemplate | null>(null);
  const templateRef = useRef<ProjectTemplate | null>(null);
  // Updated during render so that submitting reads the template chosen last; null means none.
  templateRef.current = selectedProjectTemplate;
  const submitAction = useRef<() => void>(() => undefined);
  // The two success options are read from here at submit time, while destination, coordinates and
  // fromOnboarding come from fixed.
  const latest = useRef(params);
  latest.current = params;

  const onPress = () => submitAction.current();
  // Keeps the first render's onPress for good, which works because that function looks up
  // submitAction.current when called.
  const onPressRef = useRef(onPress);

  const updateFormValidity = (valid: boolean) => {
    setFormValid(valid);
    if (formValidRef.current === valid) return;
    formValidRef.current = valid;
    navigation.setParams({ formComplete: valid });
  };

  const submitFormWithValue = (value: ProjectFormValue) => {
    Keyboard.dismiss();
    // Not awaited: the thunk does its own navigation once the pending project exists.
    void dispatch(
      createProjectWithValue(value, templateRef.current, {
        destination: fixed.destination,
        lat: fixed.coords.lat,
        lon: fixed.coords.lon,
        openCameraAtCreatedProject: latest.current.openCameraAtCreatedProject,
        goToProjectViewOnSuccess: latest.current.goToProjectViewOnSuccess,
        fromOnboarding: fixed.fromOnboarding,
        navigate: (name, next) => navigation.navigate(name, next),
      }),
    );
  };

  useEffect(() => {
    // setParams merges into the existing params, so the destination and address stay in place.
    navigation.setParams({ onRightNavButtonPress: () => onPressRef.current() });
    // The returned value is the unsubscribe function, which React runs as the effect's cleanup.
    return navigation.addListener('focus', () => appEventBus.emit(CREATE_PROJECT_FORM_FOCUS));
  }, [navigation]);
  useEffect(() => {
    navigation.setParams({ online: isOnline, hasLocationPermission });
  }, [navigation, isOnline, hasLocationPermission]);

  return (
    <FormWrapper allFieldsValid={formValid} buttonText={ctaLabel(fixed.destination)} buttonAction={onPress} buttonMargin="m none">
      <ProjectForm
        initialValue={fixed.value}
        updateFormValidity={updateFormValidity}
        setSubmitAction={(submit) => {
          // ProjectForm calls this while rendering, so the function goes into a ref, which
          // triggers no re-render.
          submitAction.current = submit;
        }}
        submitFormWithValue={submitFormWithValue}
      />
      {fixed.showProjectTemplatesOption ? <AddTemplatesToProject selectedTemplate={selectedProjectTemplate} setSelectedTemplate={setSelectedProjectTemplate} /> : null}
    </FormWrapper>
  );
}
