import { type Document, type Element, isDomElement, isDomText } from '@native-html/render';

import { maxRulesDepth, rulesDocument } from '@/features/rules/rulesDocument';

const own = 'https://society.test';

/** The document's text in order, its elements and its depth, read without recursion. */
function read(document: Document) {
  const text: string[] = [];
  const elements: Element[] = [];
  let depth = 0;
  const stack: [Document['children'][number], number][] = document.children
    .map((c): [Document['children'][number], number] => [c, 1])
    .reverse();
  while (stack.length > 0) {
    const [node, level] = stack.pop()!;
    depth = Math.max(depth, level);
    if (isDomText(node)) text.push(node.data);
    else if (isDomElement(node)) {
      elements.push(node);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push([node.children[i], level + 1]);
    }
  }
  return { text: text.join('').replace(/\s+/g, ' ').trim(), elements, depth };
}

describe('rulesDocument', () => {
  it.each([
    ['text <script>S_B</script>', 'text'],
    ['<p>a</p>\n<style>p { color: red }</style>\n<p>b</p>', 'a b'],
    ['<p>x<style>.q{}</style>y</p>', 'xy'],
    ['x <script>S</script> y <noscript>N</noscript>', 'x y'],
    ['<div>kept<iframe>inner</iframe><form><button>Send</button>label</form></div>', 'kept'],
    ['<p>a<!-- hidden -->b</p>', 'ab'],
    ['<svg><text>drawn</text></svg>after', 'after'],
    ['<SCRIPT>upper</SCRIPT>lower', 'lower'],
  ])('%j shows only %j', (html, shown) => {
    expect(read(rulesDocument(html, own)).text).toBe(shown);
  });

  it('keeps images only from the society and adds the box styles', () => {
    const { elements } = read(
      rulesDocument(
        `<img src="https://tracker.example.com/p.gif"><img src="${own}/media/a.png">` +
          '<div class="rule-box" style="margin: 0"><p class="rule-box-title">T</p></div>',
        own,
      ),
    );
    expect(elements.filter((e) => e.name === 'img').map((e) => e.attribs.src)).toEqual([`${own}/media/a.png`]);
    expect(elements.find((e) => e.name === 'div')?.attribs.style).toMatch(/^margin: 0; background-color: /);
    expect(elements.find((e) => e.name === 'p')?.attribs.style).toMatch(/^font-weight: bold; /);
  });

  it.each([30, 1_000, 1_500, 20_000])('%i nested elements are flattened below the depth limit, text kept', (n) => {
    const html = `${'<div>'.repeat(n)}deep<script>gone</script> end${'</div>'.repeat(n)}<p> after</p>`;
    const result = read(rulesDocument(html, own));
    expect(result.text).toBe('deep end after');
    // The document, its body, the elements kept and the flattened text.
    expect(result.depth).toBeLessThanOrEqual(maxRulesDepth + 2);
  });

  it('nesting within the limit is kept as it is', () => {
    const html = `${'<div>'.repeat(10)}<b>x</b>${'</div>'.repeat(10)}`;
    expect(read(rulesDocument(html, own)).elements.filter((e) => e.name === 'div')).toHaveLength(10);
  });
});
