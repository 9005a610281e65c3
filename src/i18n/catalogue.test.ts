import { bn } from '@/i18n/catalogue/bn';
import { en } from '@/i18n/catalogue/en';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue by its full key ("payments:amount.label"). */
function leaves(tree: Tree, prefix: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const name = prefix.endsWith(':') ? `${prefix}${key}` : `${prefix}.${key}`;
    if (typeof value === 'string') found.set(name, value);
    else for (const [inner, text] of leaves(value, name)) found.set(inner, text);
  }
  return found;
}

function catalogue(texts: Record<string, Tree>): Map<string, string> {
  const all = new Map<string, string>();
  for (const [namespace, tree] of Object.entries(texts)) {
    for (const [key, text] of leaves(tree, `${namespace}:`)) all.set(key, text);
  }
  return all;
}

const english = catalogue(en);
const bengali = catalogue(bn as unknown as Record<string, Tree>);

/** The names a text fills in ("{{count, digits}}" → "count") and the tags it wraps ("<1>"). */
function slots(text: string): string[] {
  const names = [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => `{{${m[1]}}}`);
  const tags = [...text.matchAll(/<\/?\d+>/g)].map((m) => m[0]);
  return [...names, ...tags].sort();
}

// Texts that read the same in both languages: names, abbreviations and signs.
const sameInBoth = /^[\s\d৳%.,:·—–\-+()/×…]*$|^(PDF|CSV|Pellomar|OK|FDR)$/;

describe('the Bengali catalogue', () => {
  it('has a text for every English entry and none that English lacks', () => {
    const missing = [...english.keys()].filter((key) => !bengali.get(key)?.trim());
    const extra = [...bengali.keys()].filter((key) => !english.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('fills in the same values and tags as the English text', () => {
    const differing = [...english]
      .filter(([key, text]) => bengali.has(key) && slots(text).join() !== slots(bengali.get(key)!).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('is written in Bengali, not copied from English', () => {
    const copied = [...english]
      .filter(([key, text]) => bengali.get(key) === text && !sameInBoth.test(text))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it('catches an entry left out, a slot renamed and a copied text', () => {
    const probe = (english: string, bengaliText: string | undefined) => ({
      missing: !bengaliText?.trim(),
      slots: bengaliText !== undefined && slots(english).join() !== slots(bengaliText).join(),
      copied: bengaliText === english && !sameInBoth.test(english),
    });
    expect(probe('Pay {{amount}}', undefined).missing).toBe(true);
    expect(probe('Pay {{amount}}', '{{total}} দিন').slots).toBe(true);
    expect(probe('{{count, digits}} files', '{{count, digits}}টি ফাইল').slots).toBe(false);
    expect(probe('Try again', 'Try again').copied).toBe(true);
    expect(probe('PDF', 'PDF').copied).toBe(false);
  });
});
