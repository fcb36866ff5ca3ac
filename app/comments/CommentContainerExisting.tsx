// Stand-in until the comments subsystem builds the full comment sheet (mentions, editing).
import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../design/badges/IconButton';
import { ZTModal } from '../design/sheets/ZTModal';
import { TextBodySecondary, TextHeading2 } from '../design/text/TextStyles';
import { useZTTheme } from '../design/ThemeProvider';
import { ZTText } from '../design/ZTText';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { createPendingComment } from '../upload/pendingComments';
import { useActivities } from './ActivitiesDataProvider';

export interface CommentContainerExistingProps {
  nodeId: string;
  visible: boolean;
  closePressed: () => void;
  modalTitle?: string;
  recordableType: string;
}

/** The comment sheet of an uploaded project, photo or video: its comments, then those still queued here. */
export function CommentContainerExisting({ nodeId, visible, closePressed, modalTitle, recordableType }: CommentContainerExistingProps) {
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  const [text, setText] = useState('');
  const { comments: sent } = useActivities({ nodeId: visible ? nodeId : '' });
  const queued = useAppSelector((state) => state.pendingComments.filter((comment) => comment.nodeId === nodeId));
  const rows = [...sent.map((comment) => ({ key: comment.id, text: comment.comment, by: comment.contributor?.name ?? '' })), ...queued.map((comment) => ({ key: comment.uuid, text: comment.comment, by: '' }))];

  const send = () => {
    const comment = text.trim();
    if (!comment) return;
    setText('');
    void dispatch(createPendingComment({ nodeId, comment, recordableType }));
  };

  return (
    <ZTModal isVisible={visible} closeModal={closePressed} Title={modalTitle ? <TextHeading2 numberOfLines={1}>{modalTitle}</TextHeading2> : undefined}>
      <View testID="comment-container" style={styles.body}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <View style={styles.row}>
              {item.by ? <TextBodySecondary>{item.by}</TextBodySecondary> : null}
              <ZTText>{item.text}</ZTText>
            </View>
          )}
        />
        <View style={styles.compose}>
          <TextInput
            testID="comment-container.input"
            value={text}
            onChangeText={setText}
            style={[styles.input, { color: c('text.default'), borderColor: c('border.default') }]}
          />
          <IconButton testID="comment-container.send" name="send" onPress={send} disabled={!text.trim()} />
        </View>
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, minHeight: 200 },
  row: { paddingVertical: 6 },
  compose: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, minHeight: 40 },
});
