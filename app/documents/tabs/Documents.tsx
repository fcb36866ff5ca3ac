/*
 * Joins the documents list and the add menu through one flag: the list's add action sets it and
 * the menu's close action clears it. Both get the same project id.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddDocumentMenu } from '../list/AddDocumentMenu';
import { DocumentsList } from '../list/DocumentsList';

/** The project's Documents tab: its documents and the menu that adds one. */
export function Documents({ projectDatabaseId }: { projectDatabaseId: number }) {
  const [menuShown, setMenuShown] = useState(false);
  // The empty dependency lists keep both callbacks identical across renders, which works because a
  // state setter never changes.
  const openMenu = useCallback(() => setMenuShown(true), []);
  const closeMenu = useCallback(() => setMenuShown(false), []);
  return (
    <View testID={`project-tab.Documents.${projectDatabaseId}`} style={styles.body}>
      <DocumentsList projectDatabaseId={projectDatabaseId} addNewDocumentAction={openMenu} />
      <AddDocumentMenu visible={menuShown} closeAction={closeMenu} projectId={projectDatabaseId} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
