// The comments of a transaction in the order the server gives them and, when the server allows
// it, the field and button for a new one.
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInputInstance, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { TransactionComment } from '@/api/models/transactions';
import { t as translate } from '@/i18n/i18n';
import { formatDateTime } from '@/lib/format';
import { offlineActionText, useOffline } from '@/ui/hooks/useOffline';
import { cardStyle, palette, textFieldMode } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const commentHint = (): string => translate('transactions:comments.hint');

export type CommentThreadProps = {
  comments: readonly TransactionComment[];
  canComment: boolean;
  busy: boolean;
  /** Sends the trimmed comment; answers false when it was refused at once (another action runs). */
  onPost: (text: string) => Promise<boolean>;
};

export const CommentThread = memo(function CommentThread({ comments, canComment, busy, onPost }: CommentThreadProps) {
  const { t } = useTranslation('transactions');
  // The text being typed lives here, so a keystroke redraws the field and not the whole page.
  const [text, setText] = useState('');
  const field = useRef<TextInputInstance>(null);
  const offline = useOffline();

  const post = async () => {
    const comment = text.trim();
    if (comment === '' || busy) return;
    field.current?.blur();
    // Emptied whether or not the post succeeded.
    if (await onPost(comment)) setText('');
  };

  return (
    <View style={[cardStyle, styles.card]}>
      {comments.length === 0 ? <Text style={styles.none}>{t('comments.none')}</Text> : null}
      {comments.map((comment, index) => (
        <View key={index} style={styles.comment}>
          <Text>
            <Text style={styles.author}>{comment.userName}</Text>
            <Text style={styles.when}>{`   ${formatDateTime(comment.createdAt)}`}</Text>
          </Text>
          <Text>{comment.comment}</Text>
        </View>
      ))}
      {canComment && offline ? <Text style={styles.when}>{offlineActionText()}</Text> : null}
      {canComment ? (
        <View style={styles.composer}>
          <TextInput
            ref={field}
            mode={textFieldMode}
            dense
            multiline
            placeholder={t('comments.hint')}
            accessibilityLabel={t('comments.hint')}
            value={text}
            onChangeText={setText}
            disabled={busy}
            style={styles.field}
          />
          <Button
            mode="contained"
            disabled={busy || offline}
            onPress={() => void post()}
            accessibilityHint={offline ? offlineActionText() : undefined}
          >
            {t('comments.post')}
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: space.mdPlus, gap: space.md },
  none: { color: palette.grey600 },
  comment: { gap: space.xxs },
  author: { fontWeight: '600' },
  when: { color: palette.grey600, fontSize: typeScale.small.fontSize },
  composer: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // One line when empty, growing to three, then scrolling.
  field: { flex: 1, maxHeight: 96 },
});
