// The title-bar "Export" action of a page: a menu of "CSV" and "PDF", the progress of a running
// export, and a snack bar when it fails. The page says what to export through `build`, which is
// read only when the member picks a format, so the file holds what the page shows at that moment.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, IconButton, Menu, Portal, ProgressBar, Surface, Text } from 'react-native-paper';

import { buildCsvInChunks } from '@/export/csv';
import { pageFileName } from '@/export/fileName';
import { buildPageHtmlInChunks } from '@/export/html';
import type { ExportTable } from '@/export/types';
import { t } from '@/i18n/i18n';
import { shareCsv, sharePdf } from '@/platform/share';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { iconButtonTarget } from '@/ui/touchTarget';

export type ExportFormat = 'csv' | 'pdf';

export type ExportMenuProps = {
  /** Names the files: pellomar-<page>-<date>.csv or .pdf. */
  pageName: string;
  /** The page as it stands now, for the chosen format; called once per export. */
  build: (format: ExportFormat) => ExportTable;
  /** The icon's colour; white, for the brand-green title bar, unless given. */
  iconColor?: string;
};

const formatNames: Record<ExportFormat, string> = { csv: 'CSV', pdf: 'PDF' };

/** The sentence shown when an export of `format` fails. */
export function exportFailureText(format: ExportFormat): string {
  return t('exporting:menu.failure', { format: formatNames[format] });
}

type Running = { format: ExportFormat; fraction: number; handingOver: boolean };

export function ExportMenu({ pageName, build, iconColor = palette.white }: ExportMenuProps) {
  const { messenger } = useServices();
  const { t } = useTranslation('exporting');
  const [menuOpen, setMenuOpen] = useState(false);
  const [running, setRunning] = useState<Running | undefined>(undefined);
  const busy = useRef(false);
  const update = (next: Running) => setRunning(next);

  async function run(format: ExportFormat) {
    setMenuOpen(false);
    if (busy.current) return;
    busy.current = true;
    const at = new Date();
    const onProgress = (fraction: number) => update({ format, fraction, handingOver: false });
    update({ format, fraction: 0, handingOver: false });
    try {
      const table = build(format);
      if (format === 'csv') {
        const text = await buildCsvInChunks(table, onProgress);
        update({ format, fraction: 1, handingOver: true });
        await shareCsv(pageFileName(pageName, at, 'csv'), text);
      } else {
        const html = await buildPageHtmlInChunks(table, at, onProgress);
        update({ format, fraction: 1, handingOver: true });
        await sharePdf(pageFileName(pageName, at, 'pdf'), html);
      }
    } catch {
      messenger.show({ text: exportFailureText(format) });
    } finally {
      busy.current = false;
      setRunning(undefined);
    }
  }

  const anchor = running ? (
    <ActivityIndicator style={styles.spinner} color={iconColor} accessibilityLabel={t('menu.running')} />
  ) : (
    <IconButton
      icon="export-variant"
      iconColor={iconColor}
      accessibilityLabel={t('menu.export')}
      style={iconButtonTarget}
      accessibilityHint={t('menu.hint')}
      onPress={() => setMenuOpen(true)}
    />
  );

  // The menu exists only while open. Paper's menu, mounted closed, plays a closing animation whose
  // end unmounts its pop-up; mounted closed in the web title bar, it never showed when pressed.
  const menu =
    menuOpen && !running ? (
      <Menu visible onDismiss={() => setMenuOpen(false)} anchor={anchor} anchorPosition="bottom">
        <Menu.Item
          leadingIcon="file-delimited-outline"
          title="CSV"
          accessibilityLabel={t('menu.asCsv')}
          onPress={() => void run('csv')}
        />
        <Menu.Item
          leadingIcon="file-pdf-box"
          title="PDF"
          accessibilityLabel={t('menu.asPdf')}
          onPress={() => void run('pdf')}
        />
      </Menu>
    ) : (
      anchor
    );

  return (
    <>
      {menu}
      {running ? <ExportProgress running={running} /> : null}
    </>
  );
}

/** A panel over the foot of the screen while an export runs: what is made, and how far it is. */
function ExportProgress({ running }: { running: Running }) {
  const { t } = useTranslation('exporting');
  const format = formatNames[running.format];
  const percent = Math.round(running.fraction * 100);
  return (
    <Portal>
      <Surface style={styles.panel} elevation={3} accessibilityLiveRegion="polite">
        <Text variant="bodyMedium">
          {running.handingOver ? t('progress.sharing', { format }) : t('progress.preparing', { format, percent })}
        </Text>
        <ProgressBar
          style={styles.bar}
          progress={running.fraction}
          indeterminate={running.handingOver}
          accessibilityLabel={t(running.handingOver ? 'progress.sharingLabel' : 'progress.preparingLabel', { format })}
        />
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: space.mdPlus, width: 20, height: 20 },
  panel: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    bottom: space.xl,
    borderRadius: 12,
    padding: space.lg,
    gap: space.smPlus,
  },
  bar: { height: 6, borderRadius: 3 },
});
