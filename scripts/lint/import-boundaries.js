// @ts-check
// The app's layers, checked on every import of a file under src/app:
// - a feature (a folder under clocking/, leave/ or pay/) imports no other feature and nothing of requests/;
// - shell/ and widgets/ import no feature and nothing of requests/; features reach them only through a
//   lazily loaded route table (a dynamic import in a module file, as the home tabs load the clocking tab).
const path = require('node:path');

const APP = path.join('src', 'app') + path.sep;
const FEATURE_GROUPS = ['clocking', 'leave', 'pay'];

/** "shell", "widgets", "requests", "feature:leave/holidays", or null outside the layers. */
function layerOf(file) {
  const at = file.indexOf(APP);
  if (at < 0) return null;
  const [top, second] = file.slice(at + APP.length).split(path.sep);
  if (FEATURE_GROUPS.includes(top))
    return second && !second.includes('.') ? `feature:${top}/${second}` : null;
  if (top === 'shell' || top === 'widgets' || top === 'requests') return top;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      feature: '{{from}} must not import another feature ({{to}}).',
      requests: '{{from}} must not import requests/ ({{to}}).',
      lower:
        '{{from}} must not import a feature ({{to}}); features plug in through the route table or a seam.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    const routeTable = file.endsWith('.module.ts');
    function check(node, source, lazy = false) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), source));
      if (!to || to === from) return;
      const data = { from, to };
      if (to === 'requests' && from !== 'requests') context.report({ node, messageId: 'requests', data });
      else if (to.startsWith('feature:') && from.startsWith('feature:'))
        context.report({ node, messageId: 'feature', data });
      else if (to.startsWith('feature:') && (from === 'shell' || from === 'widgets') && !(lazy && routeTable))
        context.report({ node, messageId: 'lower', data });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, true),
    };
  },
};

module.exports = { rules: { 'import-boundaries': rule }, layerOf };
