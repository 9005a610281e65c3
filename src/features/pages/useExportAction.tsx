// The "Export" title-bar action of a server-described page. The page screen passes each fetch
// through `fetched`, which keeps the answer that the screen shows together with the query it was
// fetched with; the action exports exactly that pair, and appears only while it has sections.
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';

import type { PageData } from '@/api/models/pages';
import { ExportMenu } from '@/export/ExportMenu';
import { exportTableFromPage } from '@/features/pages/pageExport';
import type { QueryEntries } from '@/lib/orderedQuery';

/** What a title bar hands its right-hand action: the colour of its own icons. */
export type HeaderActionProps = { tintColor?: string };

export type ExportAction = {
  /** Wraps one fetch of the page; the answer of the latest fetch started becomes what is exported. */
  fetched: (pending: Promise<PageData>, query: QueryEntries) => Promise<PageData>;
  /** The title bar's Export menu, or undefined while no page with sections is shown. */
  headerAction: ((props: HeaderActionProps) => ReactElement) | undefined;
};

type Shown = { page: PageData; query: QueryEntries };

export function useExportAction(): ExportAction {
  const [shown, setShown] = useState<Shown>();
  // Only the latest fetch started may replace what is shown, as on the screen itself: an older
  // answer arriving late is the page the member has already left.
  const generation = useRef(0);

  const fetched = useCallback(async (pending: Promise<PageData>, query: QueryEntries) => {
    const mine = ++generation.current;
    const page = await pending;
    if (generation.current === mine) setShown({ page, query });
    return page;
  }, []);

  const headerAction = useMemo(() => {
    if (shown === undefined || shown.page.sections.length === 0) return undefined;
    const { page, query } = shown;
    const build = () => exportTableFromPage(page, query);
    // Called by the title bar as a render function; the menu keeps its state across new answers.
    return function exportAction({ tintColor }: HeaderActionProps) {
      return <ExportMenu pageName={page.title} build={build} iconColor={tintColor} />;
    };
  }, [shown]);

  return { fetched, headerAction };
}
