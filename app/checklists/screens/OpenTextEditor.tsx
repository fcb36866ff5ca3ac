/*
 * Edits a question's text answer on a screen of its own. The typed text is kept twice: local state
 * feeds the input, and the route's `content` param carries the same text to the header, which sits
 * outside this component. The N/A button is the second way out and bypasses the param: it calls
 * the handler from the params directly and goes back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { OutlinedButton } from '../questions/OutlinedButton';

export interface OpenTextEditorParams {
  taskId?: string;
  taskListId?: string;
  /**
   * Serves in both directions: the text to start with, and from the first change on the text typed
   * so far.
   */
  content?: string;
  handleSubtaskAnswerChoice?: (text: string) => void;
  description?: string;
  taskListName?: string;
}

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Writes a question's text answer; the header's Save hands the route's `content` back. */
export function OpenTextEditor({ navigation, route }: Props) {
  const params = (route.params ?? {}) as OpenTextEditorParams;
  const { getThemeColor } = useZTTheme();
  const { bottom } = useSafeAreaInsets();
  // The param is read as the initial value alone, so the `setParams` calls below don't feed back
  // into the input.
  const [content, setContent] = useState(params.content ?? '');
  const change = (text: string) => {
    // Both writes are needed. Without the first the controlled input would not show the typing;
    // without the second, Save would hand back the text from before it.
    setContent(text);
    navigation.setParams({ content: text });
  };
  // Reachable just while the text is empty, so it never discards typed words. Without a handler in
  // the params it simply goes back.
  const respondNotApplicable = () => {
    params.handleSubtaskAnswerChoice?.('N/A');
    navigation.goBack();
  };
  // A device with a bottom inset of 34 gets 34 as padding, one with 0 gets the medium spacing. The
  // input takes the focus on opening when there is no text yet, while an existing answer opens for
  // reading first.
  return (
    <View style={[styles.screen, { backgroundColor: getThemeColor('background.1'), paddingBottom: bottom > 0 ? bottom : tokens.size_spacing_m }]} testID="open-text-editor">
      <KeyboardAvoidingView style={styles.area} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={80}>
        {params.description ? <TextHeading2 style={[styles.description, { color: getThemeColor('text.nonessential') }]}>{params.description}</TextHeading2> : null}
        <TextInput
          testID="open-text-editor.input"
          multiline
          autoFocus={content === ''}
          value={content}
          onChangeText={change}
          keyboardType="ascii-capable"
          placeholder={translate('task_list.subtask.open_text_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          style={[styles.input, { color: getThemeColor('text.default'), marginBottom: bottom }]}
        />
        {content === '' ? <OutlinedButton testID="open-text-editor.na" title={translate('task_list.subtask.open_text_na')} onPress={respondNotApplicable} /> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: tokens.size_spacing_m },
  area: { flex: 1, width: '90%' },
  description: { marginBottom: tokens.size_spacing_m },
  input: { flex: 1, fontSize: 17, lineHeight: 22, backgroundColor: '#ffffff', textAlignVertical: 'top' },
});
