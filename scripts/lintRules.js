// Rules of the house that lint holds, kept apart from eslint.config.js so that a test can run them.

// Views take their spacing and type sizes from the scales in src/ui/tokens.ts: a raw number where a
// step belongs (`padding: 16`, `gap: 8`, `fontSize={18}`) is refused. A deliberate one-off says why
// in its eslint-disable comment.
const scaledStyle = '/^(?:(?:padding|margin)[A-Za-z]*|gap|rowGap|columnGap|fontSize|lineHeight)$/';
const rawScaleNumber = [
  `Property[key.name=${scaledStyle}] > Literal[raw=/^\\d/]`,
  `Property[key.name=${scaledStyle}] > UnaryExpression > Literal[raw=/^\\d/]`,
  `JSXAttribute[name.name=${scaledStyle}] > JSXExpressionContainer > Literal[raw=/^\\d/]`,
].map((selector) => ({ selector, message: 'Take spacing and type sizes from the scales (src/ui/tokens.ts).' }));

module.exports = { rawScaleNumber };
