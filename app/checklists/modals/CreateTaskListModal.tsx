/*
 * Shows a sheet with a name field and a create button, and hands the typed name to the creation
 * hook. The hook reports errors, changes the cache and opens the new checklist, while this
 * component owns the text and the closing. One close function serves the sheet, the hook's
 * completion and the end of the create step, so success and failure both leave the sheet closed
 * and the field empty.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { useCreateTaskList } from '../data/useCreateTaskList';

/** Names and creates a blank checklist in the project. */
export function CreateTaskListModal({ onRequestClose, projectNodeId }: RegistryModalProps & { projectNodeId: string }) {
  const { getThemeColor } = useZTTheme();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  // Can run more than once for a single creation, from the hook and again from create, so
  // onRequestClose has to accept repeated calls.
  const close = useCallback(() => {
    onRequestClose();
    setName('');
  }, [onRequestClose]);
  const { createTaskList, loading } = useCreateTaskList({ projectNodeId, onCompleted: close });
  // The hook turns a rejection into undefined, so the await does not throw and close is reached
  // after a failure too. The name is trimmed only for sending: " Roof " goes out as "Roof" while
  // the field keeps what was typed.
  const create = async () => {
    await createTaskList({ variables: { input: { name: name.trim(), projectId: projectNodeId } } });
    close();
  };
  return (
    <ZTModal isVisible closeModal={close} hideHandle keyboardShouldPersistTaps="always" accessibilityLabel={translate('task_list.new_blank_list')}>
      <View style={[styles.body, { paddingBottom: insets.bottom + tokens.size_spacing_m }]} testID="create-task-list">
        <TextInput
          testID="create-task-list.name"
          autoFocus
          value={name}
          onChangeText={setName}
          placeholder={translate('task_list.input_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: getThemeColor('text.default') }]}
        />
        <ButtonPrimary
          testID="create-task-list.create"
          size="medium"
          textContent={translate('task_list.create_menu_header')}
          disabled={name.length === 0 || loading}
          isLoading={loading}
          onPress={() => void create()}
        />
      </View>
    </ZTModal>
  );
}

/**
 * The bold look comes from the font family itself; on Android the weight is set to normal beside
 * it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  input: {
    fontSize: 22,
    fontFamily: FONT_FAMILY.bold,
    ...(Platform.OS === 'android' ? { fontWeight: 'normal' as const } : null),
    paddingVertical: tokens.size_spacing_s,
  },
});
