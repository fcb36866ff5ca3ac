// The viewer's and editor's tests: the two routes in a stack above an opener, against the local back end.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ProjectScreenTests } from '../projects/projectScreenTesting';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { DocumentEditor } from '../../app/documents/screens/DocumentEditor';
import { DocumentViewer } from '../../app/documents/screens/DocumentViewer';

const Stack = createStackNavigator();

const OpenerText = () => <Text>opener</Text>;

export const documentIdOf = (t: ProjectScreenTests, name: string) => (t.server.db.prepare('SELECT id FROM documents WHERE name = ?').get(name) as { id: number }).id;

/** Inserts a document whose file the test does not need (a type the viewer shows without a download). */
export function insertUnsupportedDocument(t: ProjectScreenTests, name: string): number {
  const { project_id: projectId } = t.server.db.prepare("SELECT project_id FROM documents WHERE name = 'Contract.pdf'").get() as { project_id: number };
  const result = t.server.db
    .prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at, content_type) VALUES (?, NULL, ?, ?, ?, 'application/zip')")
    .run(projectId, name, `seed/test-${Math.random().toString(36).slice(2)}.zip`, '2000-01-01T00:00:00.000Z');
  return Number(result.lastInsertRowid);
}

/** Opens the viewer of a document over an opener screen (a text, unless given). */
export async function openViewer(t: ProjectScreenTests, documentId: number, Opener: ComponentType = OpenerText): Promise<void> {
  const Wrapper = t.wrapper;
  await render(
    <Wrapper>
      <NavigationContainer
        ref={navigatorRef}
        onReady={() => (isNavigationReadyRef.current = true)}
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'DocumentViewer', params: { documentId } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="DocumentViewer" component={DocumentViewer} />
          <Stack.Screen name="DocumentEditor" component={DocumentEditor} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
}

export const activeRoute = () => navigatorRef.getCurrentRoute();

export async function pressWhenShown(testID: string): Promise<void> {
  const target = await screen.findByTestId(testID);
  await act(() => fireEvent.press(target));
}
