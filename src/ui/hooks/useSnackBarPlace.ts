// A screen's say in where the app's snack bar stands, while that screen is the one shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { SnackBarPlace } from '@/state/messenger';
import { useServices } from '@/state/services';

/** Keeps snack bars at `edge`, `offset` away from it, while the screen calling this is focused. */
export function useSnackBarPlace({ edge, offset }: SnackBarPlace): void {
  const { messenger } = useServices();
  useFocusEffect(useCallback(() => messenger.keepAt({ edge, offset }), [messenger, edge, offset]));
}
