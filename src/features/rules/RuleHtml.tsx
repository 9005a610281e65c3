// One rule section's HTML, drawn natively. The HTML comes from the server and is treated as
// untrusted: nothing in it runs, embedded content is dropped, images load only from the society's
// own server, and links open in another app only for web, mail and telephone addresses.
import RenderHTML, {
  type DomVisitorCallbacks,
  isDomElement,
  type MixedStyleDeclaration,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '@/config';
import { isOwnImage, openableLink, ruleElementStyle, withExtraStyle } from '@/features/rules/rulesHtml';
import { openExternalLink } from '@/platform/linkOpener';
import { space, typeScale } from '@/ui/tokens';

const ownOrigin = new URL(config.apiBase).origin;

/** Tags whose content is never shown: scripts, styles, embedded documents, media and forms. */
const droppedTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

/** The style hook: asked once per element, it adds the declarations of the element's class. */
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const extra = ruleElementStyle(element.attribs.class);
    if (extra) element.attribs.style = withExtraStyle(element.attribs.style, extra);
  },
};

/** Images from anywhere but the society's own server are dropped before anything loads them. */
function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !isOwnImage(node.attribs.src, ownOrigin);
}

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
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(width - horizontalInset, 120)}
      domVisitors={domVisitors}
      ignoredDomTags={droppedTags}
      ignoreDomNode={ignoreDomNode}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
    />
  );
});
