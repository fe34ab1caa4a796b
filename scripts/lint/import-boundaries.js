// @ts-check
// The app's layers, checked on every import of a file under src/app:
// - a feature (a folder under clocking/, leave/ or pay/) imports no other feature and nothing of requests/;
// - a file directly under clocking/, leave/ or pay/ is that subsystem's own: its features may import it,
//   other subsystems' features may not;
// - shell/ imports nothing of widgets/; widgets/ may import shell/;
// - shell/, widgets/ and a subsystem's own files import no feature and nothing of requests/.
// A lower layer reaches a higher one only through a lazily loaded route table (a dynamic import in a
// module file, as the home tabs load the clocking tab and the calendar tab).
const fs = require('node:fs');
const path = require('node:path');

const APP = path.join('src', 'app') + path.sep;
const FEATURE_GROUPS = ['clocking', 'leave', 'pay'];

/**
 * "shell", "widgets", "requests", "feature:leave/holidays", "subsystem:leave" for a file directly
 * under leave/, or null outside the layers (the app's root files, files outside src/app).
 */
function layerOf(file) {
  const at = file.indexOf(APP);
  if (at < 0) return null;
  const parts = file.slice(at + APP.length).split(path.sep);
  const [top, second] = parts;
  if (FEATURE_GROUPS.includes(top)) {
    if (parts.length > 2) return `feature:${top}/${second}`;
    return parts.length === 2 ? `subsystem:${top}` : null;
  }
  if ((top === 'shell' || top === 'widgets' || top === 'requests') && parts.length > 1) return top;
  return null;
}

const subsystem = (layer) => layer.replace(/^(feature|subsystem):/, '').split('/')[0];

/** An import of a folder is of its index file, inside that folder. */
function importedFile(target) {
  return fs.statSync(target, { throwIfNoEntry: false })?.isDirectory()
    ? path.join(target, 'index.ts')
    : target;
}

/** The message id of an import from layer `from` of layer `to`, or null when it is allowed. */
function verdict(from, to, lazyRouteTable) {
  if (!from || !to || to === from) return null;
  if (to === 'requests') return 'requests';
  const fromFeature = from.startsWith('feature:');
  if (to.startsWith('feature:')) {
    if (fromFeature) return 'feature';
    if (from === 'requests') return null;
    return lazyRouteTable ? null : 'lower';
  }
  if (to.startsWith('subsystem:')) {
    if (fromFeature && subsystem(from) === subsystem(to)) return null;
    if (fromFeature || from.startsWith('subsystem:') || from === 'requests') return 'subsystem';
    return lazyRouteTable ? null : 'lower';
  }
  if (to === 'widgets' && from === 'shell') return lazyRouteTable ? null : 'widgets';
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      feature: '{{from}} must not import another feature ({{to}}).',
      requests: '{{from}} must not import requests/ ({{to}}).',
      subsystem: '{{from}} must not import the own files of another subsystem ({{to}}).',
      widgets: 'shell/ must not import widgets/ ({{to}}); widgets plug in through the route table.',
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
      const to = layerOf(importedFile(path.resolve(path.dirname(file), source)));
      const messageId = verdict(from, to, lazy && routeTable);
      if (messageId) context.report({ node, messageId, data: { from, to: to ?? '' } });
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
