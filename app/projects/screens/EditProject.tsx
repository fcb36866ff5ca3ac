import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { failureMessage } from '../../auth/login/signInFailure';
import { loadPlace, placeEdited } from '../../data/places';
import type { PlaceRecord } from '../../data/slices/placeRecords';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { alertDialog } from '../../platform/alert';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ProjectFormValue } from '../create/createProjectModel';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { ProjectForm } from '../components/ProjectForm';
import { UpdateProject, type UpdatedProject, type UpdateProjectOperation } from '../form/updateProject';

export interface EditProjectParams {
  /** The project's database id, as a number or its decimal text. */
  v1ProjectId: number | string;
  /** Replaces going back after a save. */
  onComplete?: () => void;
  /** Called with the edited place once the screen has gone back. */
  onSave?: (place: PlaceRecord) => void;
  showCloseButton?: boolean;
  // Written by the screen for its header.
  onSavePress?: () => void;
  formComplete?: boolean;
}

type Route = RouteProp<{ EditProject: EditProjectParams | undefined }, 'EditProject'>;
type Navigation = StackNavigationProp<{ EditProject: EditProjectParams | undefined }, 'EditProject'>;

export interface EditProjectProps {
  place: PlaceRecord | undefined;
  projectId: number;
  updateProject: UpdateProjectOperation;
}

/** The stored place with the project's answered name and address. */
export function editedPlace(place: PlaceRecord, project: UpdatedProject): PlaceRecord {
  return {
    ...place,
    name: project.name,
    title: project.title,
    street_address_1: project.streetAddress1,
    street_address_2: project.streetAddress2,
    city: project.city,
    state: project.state,
    postal_code: project.postalCode,
  };
}

/** The failure's own messages when its answer carries them, as the REST failures do in `data`. */
function saveFailureMessage(failure: unknown): string {
  const answered = (failure as { networkError?: { result?: unknown } } | null)?.networkError?.result;
  return failureMessage(answered === undefined ? failure : { data: answered });
}

/** Edits a project's name and address; the header's Save and the form's own both submit the form. */
export function EditProject({ place, projectId, updateProject }: EditProjectProps) {
  const navigation = useNavigation<Navigation>();
  const params = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  const color = useZTTheme().getThemeColor('text.default');
  const [formValid, setFormValid] = useState(false);
  const [saving, setSaving] = useState(false);
  const submitAction = useRef<(() => void) | null>(null);
  const busy = useRef(false);
  const latest = useRef({ place, params });
  latest.current = { place, params };

  const submit = useCallback(() => submitAction.current?.(), []);

  useEffect(() => {
    navigation.setParams({ onSavePress: submit });
  }, [navigation, submit]);

  // The header's Save follows the form's validity, and is off while a save runs.
  useEffect(() => {
    navigation.setParams({ formComplete: formValid && !saving });
  }, [navigation, formValid, saving]);

  const missing = !place;
  useEffect(() => {
    if (!missing) return;
    // A project that cannot be loaded is said so, and the screen leaves rather than spin.
    dispatch(loadPlace(projectId, { showFailAlert: true })).catch(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [dispatch, missing, navigation, projectId]);

  const updateProjectWithValue = async (values: ProjectFormValue | undefined) => {
    Keyboard.dismiss();
    const stored = latest.current.place;
    if (!values || !stored || busy.current) return;
    busy.current = true;
    setSaving(true);
    const done = () => {
      busy.current = false;
      setSaving(false);
    };
    try {
      const { data } = await updateProject({
        id: String(stored.node_id ?? ''),
        name: values.name,
        addressLine1: values.street_address_1,
        addressLine2: values.street_address_2,
        city: values.city,
        state: values.state,
        postalCode: values.postal_code,
      });
      const project = data?.projectUpdate?.project;
      if (!project) throw new Error('The project was not updated');
      const edited = editedPlace(stored, project);
      dispatch(placeEdited(edited));
      if (stored.name !== values.name) {
        ZTEvents.logEvent(EventNames.RENAME_PROJECT, { [EventPropertyKeys.OLD_TITLE]: String(stored.name ?? ''), [EventPropertyKeys.NEW_TITLE]: values.name });
      }
      const { onComplete, onSave } = latest.current.params ?? {};
      if (onComplete) {
        onComplete();
        done();
      } else {
        // The screen is leaving: it stays busy, so its header is not written on the way out.
        navigation.goBack();
        onSave?.(edited);
      }
    } catch (error) {
      done();
      alertDialog.alert(translate('common.uh_oh'), saveFailureMessage(error));
    }
  };

  const updateFormValidity = (valid: boolean) => setFormValid((held) => (held === valid ? held : valid));

  if (!place) {
    return (
      <View testID="edit-project.loading" style={styles.loading}>
        <ActivityIndicator size="large" color={color} />
      </View>
    );
  }
  return (
    <FormWrapper allFieldsValid={formValid && !saving} buttonText={translate('project.save_changes_button')} buttonAction={submit} buttonMargin="l none">
      <ProjectForm
        initialValue={place}
        updateFormValidity={updateFormValidity}
        setSubmitAction={(action) => {
          submitAction.current = action;
        }}
        submitFormWithValue={(values) => void updateProjectWithValue(values)}
      />
    </FormWrapper>
  );
}

/** The route "EditProject", in the project stack and over the tabs: the stored place and the save. */
export function WrappedEditProject() {
  const params = useRoute<Route>().params;
  const projectId = Number.parseInt(String(params?.v1ProjectId ?? ''), 10);
  const place = useAppSelector((state) => state.places.find((held) => String(held.id) === String(projectId)));
  return <UpdateProject>{(updateProject) => <EditProject place={place} projectId={projectId} updateProject={updateProject} />}</UpdateProject>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
