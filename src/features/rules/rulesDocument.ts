// Turns a rule section's HTML into the document the renderer draws. The HTML comes from the
// server and is not trusted: dropped elements go with everything inside them, images load only
// from the society's own server, and nesting deeper than the renderer can follow is flattened.
import { type Document, type Element, isDomElement, isDomText, Text, TRenderEngine } from '@native-html/render';

import { isOwnImage, ruleElementStyle, withExtraStyle } from '@/features/rules/rulesHtml';

/** Tags whose content is never shown: scripts, styles, embedded documents, media and forms. */
const droppedTags = new Set([
  'script',
  'style',
  'noscript',
  'template',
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
  'title',
  'head',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/**
 * How deep elements are kept. Each level costs the renderer several nested calls and views; below
 * this depth an element's text is kept as plain text. Real rules nest a handful of levels.
 */
export const maxRulesDepth = 24;

// Parses only; the renderer builds and styles its own tree from the document.
const parser = new TRenderEngine();

function isDropped(element: Element, ownOrigin: string): boolean {
  return droppedTags.has(element.name) || (element.name === 'img' && !isOwnImage(element.attribs.src, ownOrigin));
}

/** The text under `element` in document order, without that of dropped elements; no recursion. */
function flatText(element: Element, ownOrigin: string): string {
  const parts: string[] = [];
  const stack = [...element.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && !isDropped(node, ownOrigin)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join(' ');
}

function setChildren(parent: Element | Document, children: Element['children']) {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

function clean(parent: Element | Document, depth: number, ownOrigin: string) {
  const kept: Element['children'] = [];
  for (const child of parent.children) {
    if (isDomText(child)) {
      kept.push(child);
    } else if (isDomElement(child) && !isDropped(child, ownOrigin)) {
      const extra = ruleElementStyle(child.attribs.class);
      if (extra) child.attribs.style = withExtraStyle(child.attribs.style, extra);
      if (depth >= maxRulesDepth) {
        const text = flatText(child, ownOrigin);
        setChildren(child, text === '' ? [] : [new Text(text)]);
      } else {
        clean(child, depth + 1, ownOrigin);
      }
      kept.push(child);
    }
    // Comments, processing instructions and raw-text elements (script, style) are left out.
  }
  setChildren(parent, kept);
}

/** The document to draw for one section's HTML. */
export function rulesDocument(html: string, ownOrigin: string): Document {
  const document = parser.parseDocument(html);
  clean(document, 0, ownOrigin);
  return document;
}
