// The comments of a transaction in the order the server gives them and, when the server allows
// it, the field and button for a new one.
import { memo, type RefObject } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { TransactionComment } from '@/api/models/transactions';
import { formatDateTime } from '@/format';
import { cardStyle, textFieldMode, palette } from '@/theme';

export const commentHint = 'Add a comment...';

export type CommentThreadProps = {
  comments: readonly TransactionComment[];
  canComment: boolean;
  text: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  onPost: () => void;
  inputRef?: RefObject<NativeTextInput | null>;
};

export const CommentThread = memo(function CommentThread({
  comments,
  canComment,
  text,
  onChangeText,
  busy,
  onPost,
  inputRef,
}: CommentThreadProps) {
  return (
    <View style={[cardStyle, styles.card]}>
      {comments.length === 0 ? <Text style={styles.none}>No comments yet</Text> : null}
      {comments.map((comment, index) => (
        <View key={index} style={styles.comment}>
          <Text>
            <Text style={styles.author}>{comment.userName}</Text>
            <Text style={styles.when}>{`   ${formatDateTime(comment.createdAt)}`}</Text>
          </Text>
          <Text>{comment.comment}</Text>
        </View>
      ))}
      {canComment ? (
        <View style={styles.composer}>
          <TextInput
            ref={inputRef}
            mode={textFieldMode}
            dense
            multiline
            placeholder={commentHint}
            accessibilityLabel={commentHint}
            value={text}
            onChangeText={onChangeText}
            disabled={busy}
            style={styles.field}
          />
          <Button mode="contained" disabled={busy} onPress={onPost}>
            Post
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  none: { color: palette.grey600 },
  comment: { gap: 2 },
  author: { fontWeight: '600' },
  when: { color: palette.grey600, fontSize: 12 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // One line when empty, growing to three, then scrolling.
  field: { flex: 1, maxHeight: 96 },
});
