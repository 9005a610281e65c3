// The pages the capture guard keeps out of screenshots, read from the sources without running the
// app: the names that `moneyPages` (src/root/CaptureGuard.tsx) lists itself, and, when it takes the
// rows of the table of screens (src/root/screens.tsx) that show money, the names of those rows.
// Used by check-android.mjs; its reading is compared with the guard's own list in a test.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

function sourceOf(root, file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function* nodes(node) {
  yield node;
  for (const child of node.getChildren()) yield* nodes(child);
}

/** The names of the table's rows `page('Name', { showsMoney: true, … })`. */
function moneyRows(root) {
  const names = [];
  for (const node of nodes(sourceOf(root, 'src/root/screens.tsx'))) {
    if (!ts.isCallExpression(node) || node.expression.getText() !== 'page') continue;
    const [name, row] = node.arguments;
    if (!name || !ts.isStringLiteral(name) || !row || !ts.isObjectLiteralExpression(row)) continue;
    const flag = row.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'showsMoney');
    if (flag && flag.initializer.kind === ts.SyntaxKind.TrueKeyword) names.push(name.text);
  }
  return names;
}

/** The guarded pages, or an error when the guard's list is not of a shape read here. */
function guardedPages(root) {
  const guard = [...nodes(sourceOf(root, 'src/root/CaptureGuard.tsx'))].find(
    (node) => ts.isVariableDeclaration(node) && node.name.getText() === 'moneyPages',
  );
  if (!guard?.initializer) throw new Error('CaptureGuard.tsx declares no moneyPages');
  const listed = [...nodes(guard.initializer)].filter(ts.isStringLiteral).map((literal) => literal.text);
  const text = guard.initializer.getText();
  const fromTable = /\bpushedScreens\b/.test(text) && /\bshowsMoney\b/.test(text);
  return new Set([...listed, ...(fromTable ? moneyRows(root) : [])]);
}

module.exports = { guardedPages, moneyRows };
