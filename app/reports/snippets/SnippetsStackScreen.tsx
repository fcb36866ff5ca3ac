/*
 * Builds the stack that holds the snippet picker and its editor, and gives the picker a header
 * that hands the chosen snippet back to the opener. The opener puts insertSnippet in the picker's
 * params and the picker adds selectedSnippet to them, so the header options are worked out from
 * the params alone.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { TextButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { formatFromParagraphBlocks } from '../../design/rich-text/paragraphBlocks';
import { translate } from '../../services/i18n/translate';
import { SnippetEditor } from './SnippetEditor';
import { SnippetsLibraryModal } from './SnippetsLibraryModal';
import type { SnippetsParamList } from './snippetsParams';

const Stack = createStackNavigator<SnippetsParamList>();

type LibraryOptionsArgs = {
  route: { params?: SnippetsParamList['SnippetsLibraryModal'] };
  navigation: { goBack: () => void };
};

// The picker is the stack's first screen: going back from it closes the whole library.
const libraryHeader = ({ route, navigation }: LibraryOptionsArgs): StackNavigationOptions => {
  // The params can be missing altogether; the empty object then leaves both values undefined, and
  // Add is disabled.
  const { insertSnippet, selectedSnippet } = route.params ?? {};
  const add = () => {
    if (selectedSnippet && selectedSnippet.content !== '') insertSnippet?.(formatFromParagraphBlocks(selectedSnippet.content));
    navigation.goBack();
  };
  return {
    headerShown: true,
    headerTitle: translate('snippets.select_snippet_header_title'),
    headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} testID="snippets.back" />,
    headerRight: () => <TextButton title="Add" disabled={!selectedSnippet} onPress={add} testID="snippets.add" />,
  };
};

/** The snippet library: the picker, and the editor it opens. */
export function SnippetsStackScreen() {
  // Swiping is off for the editor, so the gesture cannot skip the question its own back button
  // asks about unsaved changes.
  return (
    <Stack.Navigator initialRouteName="SnippetsLibraryModal" screenOptions={defaultStackOptions}>
      <Stack.Screen name="SnippetsLibraryModal" component={SnippetsLibraryModal} options={libraryHeader} />
      <Stack.Screen name="SnippetEditor" component={SnippetEditor} options={{ headerShown: false, gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
