import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ButtonSubtle } from '../../design/buttons/variants';
import { TextHeading2 } from '../../design/text/TextStyles';
import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { translate } from '../../services/i18n/translate';

export interface OpenTextEditorParams {
  taskId?: string;
  taskListId?: string;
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
  const [content, setContent] = useState(params.content ?? '');
  const change = (text: string) => {
    setContent(text);
    navigation.setParams({ content: text });
  };
  const respondNotApplicable = () => {
    params.handleSubtaskAnswerChoice?.('N/A');
    navigation.goBack();
  };
  return (
    <View style={[styles.screen, { backgroundColor: getThemeColor('background.1') }]} testID="open-text-editor">
      {params.description ? <TextHeading2 style={styles.description}>{params.description}</TextHeading2> : null}
      <TextInput
        testID="open-text-editor.input"
        multiline
        autoFocus={content === ''}
        value={content}
        onChangeText={change}
        placeholder={translate('task_list.subtask.open_text_placeholder')}
        placeholderTextColor={getThemeColor('text.nonessential')}
        style={[styles.input, { color: getThemeColor('text.default') }]}
      />
      {content === '' ? (
        <ButtonSubtle testID="open-text-editor.na" size="small" textContent={translate('task_list.subtask.open_text_na')} onPress={respondNotApplicable} style={styles.na} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: tokens.size_spacing_m },
  description: { marginBottom: tokens.size_spacing_m },
  input: { fontSize: tokens.size_text_m + 2, minHeight: 120, textAlignVertical: 'top' },
  na: { alignSelf: 'flex-start', marginTop: tokens.size_spacing_m },
});
