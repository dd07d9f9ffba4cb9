// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
/**
 * Resolves imports through `tsconfig.json`, so the cycle check can follow path aliases declared
 * there.
 */
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Only the toolkit object factory may load toolkit code; everyone else imports its types.
const TOOLKIT_FACTORY = 'src/geolith/core/object-factory/object-factory.service.ts';
const toolkitValueImports = {
  patterns: [
    {
      group: ['@arcgis/core', '@arcgis/core/*'],
      allowTypeImports: true,
      message: 'Only the object factory loads toolkit code; import types with `import type`.',
    },
  ],
};
const toolkitDynamicImport = {
  selector: 'ImportExpression[source.value=/^@arcgis\\/core/]',
  message: 'Only the object factory loads toolkit code.',
};

const APP = ['@app/*', '**/app/**'];
const DRAWING = ['@geolith/drawing', '@geolith/drawing/*', '**/drawing', '**/drawing/**'];

/**
 * Import boundaries of the libraries: kiv stands alone, geolith may use kiv only, and within
 * geolith the drawing side may use the core, never the other way.
 */
function boundary(forbidden, { toolkit = false } = {}) {
  // Without `allowTypeImports`, this group refuses `import type` as well.
  const own = { group: forbidden, message: 'This library may not import that code.' };
  // A later block's options replace those of an earlier one for the same rule, so the toolkit ban
  // has to be repeated here or the library files would lose it. `boundary(APP)` gives two groups,
  // the toolkit's and its own; with `toolkit: true` just its own is left.
  return { patterns: toolkit ? [own] : [...toolkitValueImports.patterns, own] };
}

// Order matters: where several blocks match a file, the last one to set a rule decides it. A file
// in `src/geolith/core` matches the blocks for `src`, `geolith` and `core`, and takes its import
// limits from `core`. The factory's block must therefore follow `core`, and the spec block must
// follow the one that makes `any` an error. The first block holds nothing but `ignores`, which
// makes it apply to the whole run.
module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'coverage/**', 'test-results/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'vrex', 'kiv'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'vrex', 'kiv'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', toolkitValueImports],
      'no-restricted-syntax': ['error', toolkitDynamicImport],
    },
  },
  {
    files: ['src/kiv/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        boundary(['@geolith/*', '**/geolith/**', ...APP]),
      ],
    },
  },
  {
    files: ['src/geolith/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', boundary(APP)],
    },
  },
  {
    files: ['src/geolith/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', boundary([...APP, ...DRAWING])],
    },
  },
  {
    files: [TOOLKIT_FACTORY],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        boundary([...APP, ...DRAWING], { toolkit: true }),
      ],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // An import cycle makes module start-up order matter and the code hard to take apart.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['sim/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: {},
  },
);
