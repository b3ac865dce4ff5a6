/*
 * Configures ESLint: the recommended JavaScript rules, typescript-eslint's strict type-checked set
 * and the React hooks rules, then limits on what the folders of src/ may import. Two mechanisms
 * hold the layers. A custom rule resolves an import to an absolute path, so aliased and relative
 * spellings of a view are both caught; no-restricted-imports matches the import's text against
 * patterns. Entries are scoped by file globs, and where two set the same rule for a file the later
 * one wins, so their order matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { dirname, resolve } from 'node:path';

// The layers of the app, held by the linter: data and core know nothing of views; only the
// platform layer talks to native plugins; only tests reach the dev back end.
const NATIVE_PLUGINS = ['@capacitor/*', '@capgo/*', '@aparajita/*'];
const REACT = ['react', 'react/*', 'react-dom', 'react-dom/*'];
/**
 * Taken from this file's own folder, so the result does not depend on where the linter is started.
 */
const SRC = resolve(import.meta.dirname, 'src');

const VIEW = resolve(SRC, 'view');

/** An import of anything under src/view/, written as `@/…` or relative. */
const noViewImport = {
  meta: { type: 'problem', messages: { view: "'{{source}}' is in src/view/; this layer does not import views." } },
  create(context) {
    const check = (node) => {
      // An export without "from" has no source, and import() of a computed path has no string
      // value; both are passed over.
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      let target;
      // From src/data/model/a.ts, "@/view/x" and "../../view/x" both resolve to src/view/x.
      // Package names match neither form and are left alone.
      if (source.startsWith('@/')) target = resolve(SRC, source.slice(2));
      else if (source.startsWith('.')) target = resolve(dirname(context.filename), source);
      else return;
      // The added slash keeps a sibling such as src/viewport from counting as a view; the equality
      // catches an import of the folder itself.
      if (target === VIEW || target.startsWith(`${VIEW}/`))
        context.report({ node: node.source, messageId: 'view', data: { source } });
    };
    // Re-exports and dynamic imports create the same dependency as a plain import, so they share
    // the check.
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/**
 * An entry with ignores alone takes those paths out of linting; beside files, ignores only narrows
 * that entry. Options for the same rule are replaced, not merged, which is why the layer entries
 * repeat the dev-backend pattern. The entry that switches the import rules off for tests must
 * follow them, since src/data/x.test.ts matches both.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.vitest-results',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // A plain script at the top (outside the type-checked set) is linted on its own.
      parserOptions: {
        projectService: { allowDefaultProject: ['*.mjs', '*.cjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'tools/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    files: ['src/data/**', 'src/core/**', 'src/platform/**'],
    // The route table builds each route's screen.
    ignores: ['src/core/route/route_helper.ts'],
    plugins: { layers: { rules: { 'no-view-import': noViewImport } } },
    rules: { 'layers/no-view-import': 'error' },
  },
  {
    files: ['src/data/**', 'src/core/**'],
    ignores: ['src/core/route/route_helper.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: REACT, message: 'Data and core code import no React: controllers talk to views through update().' },
            { group: NATIVE_PLUGINS, message: 'Only src/platform/ imports native plugins.' },
            { group: ['**/dev-backend/**'], message: 'Only tests and the test kit import the dev back end.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/data/**', 'src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_PLUGINS, message: 'Only src/platform/ imports native plugins.' },
            { group: ['**/dev-backend/**'], message: 'Only tests and the test kit import the dev back end.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/dev-backend/**'], message: 'Only tests and the test kit import the dev back end.' }] },
      ],
    },
  },
  // Tests and the test kit drive the app against the dev back end.
  {
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test_kit/**',
      'src/**/*_test_kit.ts',
      'src/**/*_test_kit.tsx',
      'src/**/*test_driver.ts',
    ],
    rules: { 'no-restricted-imports': 'off', 'layers/no-view-import': 'off' },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
