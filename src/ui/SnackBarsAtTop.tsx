// A page whose controls end at its bottom edge (a comment field and its button): while it is
// shown, snack bars stand at its top, below the title bar, rather than over those controls.
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useSnackBarPlace } from '@/ui/hooks/useSnackBarPlace';

export function SnackBarsAtTop({ children }: { children: ReactNode }) {
  const page = useRef<ViewInstance>(null);
  const [top, setTop] = useState(0);
  useSnackBarPlace({ edge: 'top', offset: top });
  const measure = useCallback(() => {
    page.current?.measureInWindow((_x, y) => setTop(Math.max(0, Math.round(y))));
  }, []);
  return (
    <View ref={page} onLayout={measure} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
