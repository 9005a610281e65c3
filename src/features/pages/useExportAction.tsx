// The "Export" title-bar action of a server-described page. The page screen reports each answer
// it shows, with the query it answers; the action exports exactly that pair, and appears only
// while it has sections.
import { type ReactElement, useCallback, useMemo, useState } from 'react';

import type { PageData } from '@/api/models/pages';
import { ExportMenu } from '@/export/ExportMenu';
import { exportTableFromPage } from '@/features/pages/pageExport';
import type { QueryEntries } from '@/lib/orderedQuery';

/** What a title bar hands its right-hand action: the colour of its own icons. */
export type HeaderActionProps = { tintColor?: string };

export type ExportAction = {
  /** The page now shown, answering `query`: what is exported. */
  shown: (page: PageData, query: QueryEntries) => void;
  /** The title bar's Export menu, or undefined while no page with sections is shown. */
  headerAction: ((props: HeaderActionProps) => ReactElement) | undefined;
};

type Shown = { page: PageData; query: QueryEntries };

export function useExportAction(): ExportAction {
  const [current, setCurrent] = useState<Shown>();
  const shown = useCallback((page: PageData, query: QueryEntries) => setCurrent({ page, query }), []);

  const headerAction = useMemo(() => {
    if (current === undefined || current.page.sections.length === 0) return undefined;
    const { page, query } = current;
    const build = () => exportTableFromPage(page, query);
    // Called by the title bar as a render function; the menu keeps its state across new answers.
    return function exportAction({ tintColor }: HeaderActionProps) {
      return <ExportMenu pageName={page.title} build={build} iconColor={tintColor} />;
    };
  }, [current]);

  return { shown, headerAction };
}
