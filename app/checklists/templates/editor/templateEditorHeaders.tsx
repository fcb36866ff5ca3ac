/*
 * Builds the stack header options for the template editor and for the section reorder screen. The
 * editor's header is derived entirely from route params: flags choose the title and the menu, and
 * callbacks found there are what the buttons run. A param of the wrong type counts as missing, so
 * the header can draw before the callbacks have arrived. The reorder header keeps no state and
 * hands a fresh key back to the editor.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { TextButton } from '../../../design/chrome/headerButtons';
import { tokens } from 'zentofo-design/tokens';
import { NavTitle } from '../../../project-kit/NavTitle';
import { translate } from '../../../services/i18n/translate';
import { ChangesSaved } from './ChangesSaved';

interface OptionArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Params may be undefined on a route, and their values are untyped, so the readers below check
 * each value's type before using it.
 */
const paramsOf = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Back to the editor, which measures its rows again for the new key. */
const backToEditor = (navigation: OptionArgs['navigation']) => navigation.popTo('TemplateEditor', { taskMeasurementKey: uuidv4() }, { merge: true });

/** The editor's header: the mode and the template's name over the last-updated line, Done, and the owner's menu. */
export function templateEditorOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  const rearranging = params.rearrangingTasks === true;
  // Null marks an action that has not arrived; the menu button is then drawn but disabled.
  const onMenuPress = typeof params.onMenuPress === 'function' ? (params.onMenuPress as () => void) : null;
  const closeTaskRearrange = typeof params.closeTaskRearrange === 'function' ? (params.closeTaskRearrange as () => void) : null;
  // Reordering wins over the other modes: with rearrangingTasks and navigateToEdit both true, the
  // title is the reorder one.
  let mode = 'task_list.preview_template';
  if (rearranging) mode = 'task_list.reorder_tasks';
  else if (params.navigateToEdit === true) mode = 'task_list.edit_template';
  return {
    headerShown: true,
    headerStyle: { shadowOpacity: 0 },
    headerTitleAlign: 'center',
    headerTitle: () => (
      <View style={styles.title} testID="template-editor.title">
        <NavTitle title={translate(mode)} screenName={text(params.templateTitle)} />
        <ChangesSaved templateId={text(params.templateId)} />
      </View>
    ),
    // While reordering, Done ends the mode and stays on the screen. If closeTaskRearrange is
    // missing, the press does nothing and does not fall back to goBack.
    headerLeft: () => (
      <TextButton testID="template-editor.done" title={translate('common.done')} onPress={() => (rearranging ? closeTaskRearrange?.() : navigation.goBack())} />
    ),
    // Without the menu a blank view takes its place, so the right side keeps a width of its own.
    headerRight: () =>
      params.editable === true && !rearranging ? (
        <IconButton testID="template-editor.menu-button" name="dots-horizontal" disabled={onMenuPress === null} onPress={() => onMenuPress?.()} />
      ) : (
        <View style={styles.side} />
      ),
  };
}

/** The section reorder's header: Done returns to the editor. */
export function templateReorderOptions({ navigation }: OptionArgs): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0, shadowOffset: { width: 0, height: 0 }, shadowRadius: 0 },
    headerTitleAlign: 'center',
    title: translate('task_list.reorder_sections'),
    // The key is made inside the press handler, so a second press gives a new one even when the
    // header has not been drawn again.
    headerLeft: () => <TextButton testID="template-reorder.done" title={translate('common.done')} onPress={() => backToEditor(navigation)} />,
  };
}

/**
 * React Native resolves a percentage margin against the parent's width, so marginTop grows with
 * the screen's width, not its height.
 */
const styles = StyleSheet.create({
  title: { width: '100%', height: 65, marginTop: '5%', alignItems: 'center', justifyContent: 'center' },
  side: { width: 44 },
});
