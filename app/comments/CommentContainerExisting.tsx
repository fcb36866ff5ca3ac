// Stand-in until the comments subsystem builds the full comment sheet (bubbles, suggestion rows, editing).
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ZTModal } from '../design/sheets/ZTModal';
import { TextBodySecondary, TextHeading2 } from '../design/text/TextStyles';
import { ZTText } from '../design/ZTText';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { mentionGroupTokensSelector, mentionUserTokensSelector, type MentionTokenDef } from '../store/selectors/mentions';
import { createPendingComment } from '../upload/pendingComments';
import { useActivities } from './ActivitiesDataProvider';
import { CommentBody } from './CommentBody';
import type { CommentMetadata } from './commentQueries';
import { TokenizedInput, type TokenizedInputHandle } from './TokenizedInput';
import type { Token } from './TokenUtils';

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
  const composer = useRef<TokenizedInputHandle>(null);
  const [suggestions, setSuggestions] = useState<MentionTokenDef[]>([]);
  const groups = useAppSelector(mentionGroupTokensSelector);
  const users = useAppSelector(mentionUserTokensSelector);
  const tokenDefs = useMemo(() => [...groups, ...users], [groups, users]);
  const { comments: sent } = useActivities({ nodeId: visible ? nodeId : '' });
  const queued = useAppSelector((state) => state.pendingComments.filter((comment) => comment.nodeId === nodeId));
  const rows = [
    ...sent.map((comment) => ({ key: comment.id, comment, by: comment.contributor?.name ?? '' })),
    ...queued.map((comment) => ({ key: comment.uuid, comment: { id: comment.uuid, comment: comment.comment ?? '', metadata: comment.metadata as CommentMetadata | undefined }, by: '' })),
  ];

  // A tap on a row takes the focus from the field in a browser; the field gets it back, as on a phone.
  const pick = (definition: MentionTokenDef) => {
    composer.current?.convertActiveToken(definition);
    composer.current?.focus();
  };

  const send = (comment: string, tokens: Token[]) => {
    if (!comment) return;
    void dispatch(createPendingComment({ nodeId, comment, metadata: tokens, recordableType }));
  };

  return (
    <ZTModal isVisible={visible} closeModal={closePressed} Title={modalTitle ? <TextHeading2 numberOfLines={1}>{modalTitle}</TextHeading2> : undefined}>
      <View testID="comment-container" style={styles.body}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`comment-container.comment.${item.key}`}>
              {item.by ? <TextBodySecondary>{item.by}</TextBodySecondary> : null}
              {/* Without the bubbles' own ground, every comment takes the others' colour. */}
              <CommentBody data={item.comment} isOwnActivity={false} />
            </View>
          )}
        />
        {suggestions.map((definition) => (
          <Pressable key={`${definition.type}-${definition.value}`} testID={`comment-container.suggestion.${definition.value}`} style={styles.row} onPress={() => pick(definition)}>
            <ZTText>{definition.text}</ZTText>
          </Pressable>
        ))}
        <TokenizedInput
          ref={composer}
          hasComments={rows.length > 0}
          suppressKeyboard
          tokenDefs={tokenDefs}
          onSuggestionsChanged={(show, definitions) => setSuggestions(show ? (definitions ?? []) : [])}
          onSubmit={send}
        />
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, minHeight: 200 },
  row: { paddingVertical: 6 },
});
