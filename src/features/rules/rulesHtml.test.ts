/*
 * Checks the four string functions that decide how the rules HTML looks and what may be opened or
 * loaded from it. Each table row holds an input and the exact expected result, so spacing and
 * order within a style string count too.
 */
import { isOwnImage, openableLink, ruleElementStyle, withExtraStyle } from '@/features/rules/rulesHtml';

/**
 * Written out in full instead of being built from the palette and spacing tokens, so a changed
 * token shows up here as a failing row.
 */
const box = 'background-color: #EEF6F2; padding: 10px 12px; margin: 8px 0; border-radius: 8px';
const boxTitle = 'font-weight: bold; color: #1F5A45; margin: 0 0 4px 0';

describe('ruleElementStyle', () => {
  it.each([
    ['rule-box', box],
    ['  note rule-box  ', box],
    ['rule-box-title', boxTitle],
    // Both classes: the box rule comes first and wins.
    ['rule-box-title rule-box', box],
    ['rule-boxes', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (classes, expected) => expect(ruleElementStyle(classes)).toBe(expected));
});

describe('withExtraStyle', () => {
  // The own style loses its closing semicolons before the join, so 'margin: 0;' and 'margin: 0'
  // both give one separator and never ';;'.
  it.each([
    [undefined, 'color: red'],
    ['', 'color: red'],
    ['margin: 0;', 'margin: 0; color: red'],
    ['margin: 0', 'margin: 0; color: red'],
  ])('%j', (own, expected) => expect(withExtraStyle(own, 'color: red')).toBe(expected));
});

describe('openableLink', () => {
  it.each([
    ['https://society.example.org/rules', 'https://society.example.org/rules'],
    ['mailto:office@society.example.org', 'mailto:office@society.example.org'],
    ['tel:+8801700000000', 'tel:+8801700000000'],
    ['javascript:alert(1)', undefined],
    ['  JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///data/data/app/secret', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (href, expected) => expect(openableLink(href)).toBe(expected));
});

describe('isOwnImage', () => {
  // An origin has no path and no closing slash. The row starting with '//' has no scheme, so
  // parsing it without a base throws and the answer is false.
  const own = 'https://society.example.org';
  it.each([
    ['https://society.example.org/media/rule.png', true],
    ['http://society.example.org/media/rule.png', false],
    ['https://tracker.example.com/pixel.gif', false],
    ['//society.example.org/x.png', false],
    ['data:image/png;base64,AAAA', false],
    [undefined, false],
  ])('%j', (src, expected) => expect(isOwnImage(src, own)).toBe(expected));
});
