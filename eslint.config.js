// @ts-check
const path = require('node:path');
const fs = require('node:fs');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The layers of src/app, lowest first. A file may import from its own layer and the layers below
 * it, never from a higher one. A folder of src/app not named here is a page's (an app-level
 * feature folder such as creditbook or branch); the files directly in src/app (root module, route
 * table, app component) are the top. Outside src/app, src/environments (build settings) may be
 * imported from anywhere; src/app/testing has no rank, and specs and the testing folder may
 * import anything (they are not checked).
 */
const LAYERS = ['device', 'services', 'core', 'shell', 'rules', 'components', 'pages/shared', 'pages', 'root'];
const APP = path.join(__dirname, 'src', 'app');

/** The layer of a file or folder of the app, or null for what has no rank (outside src/app, testing). */
function layerOf(target) {
  const rel = path.relative(APP, target).split(path.sep).join('/');
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [first, second] = rel.split('/');
  if (first === 'testing') return null;
  if (first === 'pages') return second === 'shared' ? 'pages/shared' : 'pages';
  if (LAYERS.includes(first)) return first;
  if (second !== undefined || isFolder(target)) return 'pages';
  return 'root';
}

function isFolder(target) {
  try {
    return fs.statSync(target).isDirectory();
  } catch {
    return false;
  }
}

/** The project path of an import, without its extension, as the `allow` option names it. */
function projectPath(target) {
  return path
    .relative(__dirname, target)
    .split(path.sep)
    .join('/')
    .replace(/\.(ts|js|mjs)$/, '');
}

/** @type {import('eslint').Rule.RuleModule} */
const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer of src/app imports only from its own layer and the layers below it' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "{{from}} may not import '{{source}}' ({{to}}): the layers, lowest first, are " +
        'device, services, core, shell, rules, components, pages/shared, pages, root.',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (from === null) return {};
    const allowed = new Set(context.options[0]?.allow ?? []);
    /** @param {any} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const to = layerOf(target);
      if (to === null || LAYERS.indexOf(to) <= LAYERS.indexOf(from)) return;
      if (allowed.has(projectPath(target))) return;
      context.report({ node: source, messageId: 'upward', data: { from, to, source: source.value } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/testing/**'],
    plugins: { layers: { rules: { 'no-upward-import': noUpwardImport } } },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
