// The words of a sentence that name the society's website (the build setting), as a link there.
// The sentence chooses its words by whether the build names the society: `societyNamed`.
import type { ReactNode } from 'react';

import { config } from '@/config';
import { CreditLink } from '@/ui/BuiltByCredit';

/** Whether the build names the society, so that a sentence names its website by that name. */
export const societyNamed = (): boolean => config.namedSociety !== '';

/** The host, for the message when nothing can open the address. */
function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** Placed by a translated sentence (`<0>…</0>`), which gives its words as the children. */
export function SocietyWebsiteLink({ children }: { children?: ReactNode }) {
  const url = config.societyWebsite;
  return (
    <CreditLink label={hostOf(url)} url={url}>
      {children}
    </CreditLink>
  );
}
