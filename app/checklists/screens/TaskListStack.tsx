/*
 * Defines the stack of full screens for checklists and their templates, and builds their headers
 * largely from route params. A screen publishes its state and actions as params, such as
 * onMenuPress or isFormDisabled; React Navigation calls the options function again when they
 * change, and the new header buttons close over the new values. Params are untyped, so the
 * exported options functions test a value before using it. The back buttons of both task screens
 * go through confirmLeavingUnsaved, while the template task screen also returns to its editor with
 * a fresh measurement key.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Keyboard, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { TextButton } from '../../design/chrome/headerButtons';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { NavTitle } from '../../project-kit/NavTitle';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { OPTIMISTIC_ID_PREFIX } from '../data/useCreateTask';
import { ChecklistTitle } from './ChecklistTitle';
import { FLAT_HEADER, PLAIN_HEADER, paramsOf, type OptionArgs } from './stackHeaderOptions';
import { MyTemplates } from './MyTemplates';
import { OpenTextEditor } from './OpenTextEditor';
import { TaskListView } from './TaskListView';
import { SectionsRearrange } from '../rearrange/SectionsRearrange';
import { TaskListFormModal } from '../templates/forms/TaskListFormModal';
import { TaskListTemplateModal } from '../templates/forms/TaskListTemplateModal';
import { TemplateEditor } from '../templates/editor/TemplateEditor';
import { templateEditorOptions, templateReorderOptions } from '../templates/editor/templateEditorHeaders';
import { TemplateReorder } from '../templates/editor/TemplateReorder';
import { TasksRearrange } from '../rearrange/TasksRearrange';
import { MultiSelectEditor } from '../questions/MultiSelectEditor';
import { multiSelectEditorOptions } from '../questions/multiSelectEditorOptions';
import { TaskView } from '../task/TaskView';
import { TemplateTaskView } from '../task/TemplateTaskView';

const Stack = createStackNavigator();

/**
 * Takes up 44 units on the right of the My Templates header, where there is no button to show.
 */
function EmptySide() {
  return <View style={styles.side} />;
}

/** Asks before leaving a task the server has not saved yet. */
export function confirmLeavingUnsaved(taskId: unknown, leave: () => void): void {
  // The id comes straight from untyped params. A missing or non-string id counts as saved, so the
  // user leaves without a question.
  if (typeof taskId === 'string' && taskId.startsWith(OPTIMISTIC_ID_PREFIX)) {
    // Only Yes carries the leave callback. Cancel has no handler, so it closes the dialog and the
    // user stays on the task.
    alertDialog.alert(translate('common.discard_changes'), translate('task_list.discard_changes_msg'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes'), style: 'destructive', onPress: leave },
    ]);
    // Without this return, leave would run behind the open dialog and the answer would no longer
    // matter.
    return;
  }
  leave();
}

/**
 * The menu button has three states. Without isChecklistAdmin set to true there is none; an admin
 * whose onMenuPress is missing or null gets a disabled one; an admin with a function gets a
 * working one.
 */
export function taskListViewOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  // An empty id means the project is not known yet, and the title then renders null. Leaving
  // headerTitle out instead would make the library fall back to the title or the route name.
  const projectNodeId = typeof params.projectNodeId === 'string' ? params.projectNodeId : '';
  const onMenuPress = typeof params.onMenuPress === 'function' ? (params.onMenuPress as () => void) : null;
  // An empty title is treated like a missing one, so the translated default stands in until the
  // screen has a real name.
  const screenName = typeof params.taskListTitle === 'string' && params.taskListTitle ? params.taskListTitle : translate('task_list.task_list_title');
  return {
    ...FLAT_HEADER,
    headerTitle: projectNodeId ? () => <ChecklistTitle projectNodeId={projectNodeId} screenName={screenName} /> : () => null,
    headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
    headerRight:
      params.isChecklistAdmin === true
        ? () => <IconButton testID="task-list.menu-button" name="dots-horizontal" disabled={onMenuPress === null} onPress={() => onMenuPress?.()} />
        : () => null,
  };
}

export function openTextEditorOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  // Saves the content param as it was when these options were built, so the text must be published
  // to the route as it changes. Content that is not a string is handed over as an empty string,
  // and without a handler the press just goes back.
  const save = () => {
    if (typeof params.handleSubtaskAnswerChoice === 'function') (params.handleSubtaskAnswerChoice as (text: string) => void)(typeof params.content === 'string' ? params.content : '');
    navigation.goBack();
  };
  return {
    ...FLAT_HEADER,
    headerTitle: () => <NavTitle title={typeof params.taskListName === 'string' ? params.taskListName : ''} screenName={translate('task_list.subtask.open_text_label')} />,
    headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
    headerRight: () => <TextButton testID="open-text-editor.save" title={translate('task_list.subtask.open_text_save')} onPress={save} />,
  };
}

/** Back to the template editor, which measures its rows afresh. */
function returnToTemplateEditor(navigation: OptionArgs['navigation']): void {
  // The new uuid makes the key differ on each return, even when nothing else changed. merge keeps
  // the editor's other params; without it they would be replaced by this one key.
  navigation.popTo('TemplateEditor', { taskMeasurementKey: uuidv4() }, { merge: true });
}

/**
 * The back button and the confirmed delete both end in returnToTemplateEditor, so the editor
 * receives a new key either way. The swipe gesture is turned off because it would leave without
 * the unsaved check and without that key.
 */
export function templateTaskViewOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  const confirmDelete = () => {
    // Puts the keyboard away first, so it is not left open behind the dialog.
    Keyboard.dismiss();
    alertDialog.alert(translate('task_list.task_delete_alert_title'), translate('task_list.task_delete_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.yes_delete'),
        style: 'destructive',
        // The result of deleteTask is discarded, so the return to the editor does not wait for the
        // deletion to finish.
        onPress: () => {
          if (typeof params.deleteTask === 'function') void (params.deleteTask as () => unknown)();
          returnToTemplateEditor(navigation);
        },
      },
    ]);
  };
  return {
    ...FLAT_HEADER,
    gestureEnabled: false,
    title: translate('task_list.edit_template'),
    headerLeft: () => <CustomBackButton onPress={() => confirmLeavingUnsaved(params.taskId, () => returnToTemplateEditor(navigation))} />,
    headerRight: () => <IconButton testID="template-task-view.delete" name="delete" onPress={confirmDelete} />,
  };
}

/** Cancel on the left, Save on the right: the form publishes its save action and whether it may be pressed. */
function formHeader(navigation: OptionArgs['navigation'], params: Record<string, unknown>, save: unknown, testID: string): StackNavigationOptions {
  // Save stays disabled until the form has published a function, and again whenever isFormDisabled
  // is true. With a function present and isFormDisabled missing, it can be pressed.
  const onSave = typeof save === 'function' ? (save as () => void) : undefined;
  return {
    ...FLAT_HEADER,
    headerLeft: () => <TextButton testID={`${testID}.cancel`} title={translate('common.cancel')} onPress={() => navigation.goBack()} />,
    headerRight: () => <TextButton testID={`${testID}.header-save`} title={translate('common.save')} disabled={params.isFormDisabled === true || !onSave} onPress={() => onSave?.()} />,
  };
}

export function templateFormOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  // Once the form reports itself submitted the whole header goes, and Cancel and Save with it.
  if (params.submitted === true) return { headerShown: false };
  // The same form screen serves two purposes, and only isEdit set to true selects the edit title;
  // a missing flag gives the save title.
  return { ...formHeader(navigation, params, params.onPressSubmit, 'template-form'), title: translate(params.isEdit === true ? 'task_list.edit_template_title' : 'task_list.save_template_header') };
}

/**
 * Differs from the template form in the param that holds the save action, onSavePress here and
 * onPressSubmit there, so each form must publish under its own name.
 */
export function taskListFormOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  const params = paramsOf(route);
  return { ...formHeader(navigation, params, params.onSavePress, 'task-list-form'), title: translate('task_list.edit_task_list') };
}

/** Every full screen of a checklist and of a checklist template. */
export function TaskListStackScreen() {
  // Headers are hidden by default for the whole navigator, and a screen's own options override
  // that. Whether a screen here shows one therefore depends on its options, including what the
  // shared header constants set.
  return (
    <Stack.Navigator initialRouteName="TaskListView" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TaskListView" component={TaskListView} options={taskListViewOptions} />
      <Stack.Screen
        name="TasksRearrange"
        component={TasksRearrange}
        options={({ navigation }: OptionArgs) => ({ ...FLAT_HEADER, title: translate('task_list.reorder_tasks'), headerLeft: () => <TextButton testID="tasks-rearrange.done" title={translate('common.done')} onPress={() => navigation.goBack()} /> })}
      />
      <Stack.Screen
        name="SectionsRearrange"
        component={SectionsRearrange}
        options={({ route }: OptionArgs) => ({
          ...FLAT_HEADER,
          title: translate('task_list.reorder_sections'),
          // Done runs the action published by the screen and does not navigate itself, unlike Done
          // on the task reordering screen, which simply goes back. Until reorderSections is
          // published, a press does nothing.
          headerLeft: () => <TextButton testID="sections-rearrange.done" title={translate('common.done')} onPress={() => void (paramsOf(route).reorderSections as (() => Promise<void>) | undefined)?.()} />,
        })}
      />
      <Stack.Screen
        name="MyTemplates"
        component={MyTemplates}
        options={({ navigation }: OptionArgs) => ({
          ...PLAIN_HEADER,
          title: translate('task_list.my_templates_header'),
          headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
          headerRight: () => <EmptySide />,
        })}
      />
      <Stack.Screen name="TemplateEditor" component={TemplateEditor} options={templateEditorOptions} />
      <Stack.Screen name="TemplateTaskView" component={TemplateTaskView} options={templateTaskViewOptions} />
      <Stack.Screen name="TemplateReorder" component={TemplateReorder} options={templateReorderOptions} />
      <Stack.Screen name="TemplateFormModal" component={TaskListTemplateModal} options={templateFormOptions} />
      <Stack.Screen name="TaskListFormModal" component={TaskListFormModal} options={taskListFormOptions} />
      <Stack.Screen
        name="TaskView"
        component={TaskView}
        options={({ route, navigation }: OptionArgs) => {
          const params = paramsOf(route);
          // The delete action is looked up when the options are built, and deleteTaskLoading set
          // to true disables the button, so a running delete cannot be started a second time from
          // here.
          const onDeletePress = typeof params.onDeletePress === 'function' ? (params.onDeletePress as () => void) : undefined;
          return {
            ...FLAT_HEADER,
            headerTitle: () => <NavTitle title={typeof params.taskListTitle === 'string' ? params.taskListTitle : ''} screenName={translate('task_list.edit_task')} />,
            // Same guard as on the template task, but leaving is a plain step back, so whichever
            // screen opened the task is shown again.
            headerLeft: () => <CustomBackButton onPress={() => confirmLeavingUnsaved(params.taskId, () => navigation.goBack())} />,
            headerRight:
              params.isChecklistAdmin === true
                ? () => <IconButton testID="task-view.delete" name="delete" disabled={params.deleteTaskLoading === true} onPress={() => onDeletePress?.()} />
                : () => null,
          };
        }}
      />
      <Stack.Screen name="OpenTextEditor" component={OpenTextEditor} options={openTextEditorOptions} />
      <Stack.Screen name="MultiSelectEditor" component={MultiSelectEditor} options={multiSelectEditorOptions} />
    </Stack.Navigator>
  );
}

/** The route "TaskListStack" as its parents register it. */
export const TaskListStack = TaskListStackScreen;

const styles = StyleSheet.create({
  side: { width: 44 },
});
