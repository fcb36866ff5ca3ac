/*
 * Lets the user pick which downloaded object-detection model the camera uses. The rows come from
 * the remote resources in the app store, while the chosen model is a file path held by the camera
 * and reached through useActiveCameraModel; a row counts as chosen when its own file path equals
 * that one. Pressing a row therefore downloads the file first and activates it only once a path
 * exists. The buttons below refresh the list, run the automatic choice or open the resource
 * screen.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchObjectDetectionResource, fetchResourceByIdentifier, getResourceDefsByType, RESOURCE_TYPE_ML_MODEL } from '../../data/resources/resources';
import { remoteResourcesArray } from '../../data/resources/resourceSelectors';
import type { ResourceDef } from '../../data/slices/remoteResources';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { getAbsoluteResourcePath } from '../../services/files/paths';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { MenuOptionSelectSingle } from './MenuOptionSelectSingle';
import { useActiveCameraModel } from './useActiveCameraModel';

/** The absolute path of the resource's downloaded model file, or null. */
export function getModelAbsPath(resource: ResourceDef): string | null {
  // A resource without uris, without a model entry, or with an entry that has no local file yet
  // gives null; callers read null as "not downloaded".
  const file = (resource.uris ?? []).find((entry) => entry.type === 'model');
  return file?.localFile ? getAbsoluteResourcePath(file.localFile) : null;
}

function updatedAtText(updatedAt: ResourceDef['updated_at']): string {
  // The server's time is in seconds and Date takes milliseconds: 1700000000 becomes 1700000000000,
  // shown as "11/14/2023, 10:13 PM" on a device set to UTC. A value that is no number gives an
  // empty text, because format throws on an invalid date.
  const seconds = Number(updatedAt);
  if (!Number.isFinite(seconds)) return '';
  return format(new Date(seconds * 1000), 'Pp', { locale: enUS });
}

const ignore = (): void => undefined;

/** Chooses the camera's object-detection model among the models the server offers. */
export function ObjectDetectionGroup() {
  const dispatch = useAppDispatch();
  const resources = useAppSelector(remoteResourcesArray);
  // Memoised on the resource list, so toggling the busy mark does not filter it again.
  const models = useMemo(() => resources.filter((resource) => resource.type === RESOURCE_TYPE_ML_MODEL), [resources]);
  const { activeCameraModel, readActiveCameraModel, applyActiveCameraModel } = useActiveCameraModel();
  // Shared by the refresh and the automatic choice, so either one marks both buttons.
  const [busy, setBusy] = useState(false);
  const busyMark = busy ? '⏳ ' : '';

  const getResourceInfo = async () => {
    setBusy(true);
    try {
      await dispatch(getResourceDefsByType(RESOURCE_TYPE_ML_MODEL));
    } catch {
      // The list stays as it was.
    } finally {
      setBusy(false);
    }
  };

  // Clears the active model first, then fetches, then reads the camera again. The fetch hands no
  // path back here, so without that last read the switch and the rows would go on showing the
  // cleared state even if the camera now held a model.
  const setAutomatically = async () => {
    await applyActiveCameraModel(null, null);
    setBusy(true);
    try {
      await dispatch(fetchObjectDetectionResource());
    } catch {
      // Nothing to show: the read below tells what the camera holds.
    } finally {
      setBusy(false);
    }
    await readActiveCameraModel();
  };

  return (
    <View testID="camera-settings.object-detection">
      <MenuOptionHeader title="🧪 Object Detection" />
      <MenuOptionToggle
        title="Enable Object Detection"
        description="Use the selected model for object detection.  May require restarting the camera."
        value={activeCameraModel !== null}
        onValueChange={(value) => {
          // Switching on waits for a model to be chosen below.
          if (!value) void applyActiveCameraModel(null, null);
        }}
        testID="camera-settings.object-detection.enable"
      />
      {models.map((model) => {
        // Null until the file is downloaded. The selected test below also requires an active
        // model, since otherwise null would equal null and the rows without a file would look
        // chosen while detection is off.
        const path = getModelAbsPath(model);
        return (
          <MenuOptionSelectSingle
            key={String(model.id)}
            title={model.isDownloading ? `⏳ ${model.display_name}` : model.display_name}
            description={`${path ? '🟢' : '🟡'} 📅 ${updatedAtText(model.updated_at)}`}
            selected={activeCameraModel !== null && activeCameraModel === path}
            onPress={() => {
              // With a file the press activates the model; without one it only starts the
              // download, so choosing a new model takes two presses. A failed download is
              // swallowed and the row stays pressable for another try.
              if (path) void applyActiveCameraModel(path, model.display_name);
              else void dispatch(fetchResourceByIdentifier(model.identifier)).catch(ignore);
            }}
            testID={`camera-settings.model.${model.identifier}`}
          />
        );
      })}
      <View style={styles.buttons}>
        <ButtonSubtle
          size="medium"
          outline
          iconName="cloud-download"
          textContent={`${busyMark}Get resource info`}
          onPress={() => void getResourceInfo()}
          ztMargin="s none none"
          testID="camera-settings.models.refresh"
        />
        <ButtonSubtle
          size="medium"
          outline
          iconName="auto-fix"
          textContent={`${busyMark}Automatically set`}
          onPress={() => void setAutomatically()}
          ztMargin="s none none"
          testID="camera-settings.models.automatic"
        />
        <ButtonSubtle
          size="medium"
          outline
          iconName="cog"
          textContent="Manage resources"
          onPress={() => navigate('CachedResources')}
          ztMargin="s none none"
          testID="camera-settings.models.manage"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 16 },
});
