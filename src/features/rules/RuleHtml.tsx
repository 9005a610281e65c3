// One rule section's HTML, drawn natively. The HTML comes from the server and is treated as
// untrusted: nothing in it runs, embedded content is dropped with its text, images load only from
// the society's own server (see rulesDocument), and links open in another app only for web, mail
// and telephone addresses.
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '@/config';
import { rulesDocument } from '@/features/rules/rulesDocument';
import { openableLink } from '@/features/rules/rulesHtml';
import { openExternalLink } from '@/platform/linkOpener';
import { space, typeScale } from '@/ui/tokens';

const ownOrigin = new URL(config.apiBase).origin;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const url = openableLink(href);
      if (url) void openExternalLink(url);
    },
  },
};

const baseStyle: MixedStyleDeclaration = {
  fontSize: typeScale.body.fontSize,
  lineHeight: typeScale.body.lineHeight,
  textAlign: 'left',
};

/** Padding of the tile body and of the card around it, on both sides. */
const horizontalInset = 2 * space.lg + 2 * space.lg;

export const RuleHtml = memo(function RuleHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ dom: rulesDocument(html, ownOrigin) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - horizontalInset, 120)}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
    />
  );
});
