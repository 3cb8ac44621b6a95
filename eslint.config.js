/*
 * Lints the TypeScript and JavaScript sources with the recommended rule sets and keeps Capacitor
 * plugins and axios behind one folder each. `restrictImports` turns a list of barred packages into
 * two rules, one for import statements and one for `import()` calls. Its entries must stay in this
 * order: where several match a file, the later one replaces a rule's options.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device services are reached through src/platform, HTTP through src/http: each plugin or client
// has one layer that tests can replace.
const kCapacitor = { group: ['@capacitor/*'], message: 'Use the service module of src/platform.' };
const kAxios = { group: ['axios', 'axios/*'], message: 'Use HttpRequest of src/http.' };
/**
 * The slash is in brackets because a bare one would end the selector's regular expression.
 */
const kCapacitorImport = 'ImportExpression[source.value=/^@capacitor[/]/]';
/**
 * Matches `axios` and `axios/…`, but not a package such as `axios-retry`.
 */
const kAxiosImport = 'ImportExpression[source.value=/^axios($|[/])/]';

/** The imports that `files` must not make (static, type-only and dynamic ones alike). */
function restrictImports(files, restricted) {
  // The message doubles as the key from a package pattern to its selector, so the two messages
  // must differ.
  const dynamic = { [kCapacitor.message]: kCapacitorImport, [kAxios.message]: kAxiosImport };
  return {
    files,
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted.length
        ? ['error', { patterns: restricted }]
        : 'off',
      'no-restricted-syntax': restricted.length
        ? ['error', ...restricted.map((r) => ({ selector: dynamic[r.message], message: r.message }))]
        : 'off',
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'public',
      'coverage',
      'test-results',
      '.tmp',
      'e2e/screenshots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  restrictImports(['**/*.{ts,tsx,js,mjs}'], [kCapacitor, kAxios]),
  restrictImports(['src/platform/**', 'capacitor.config.ts'], [kAxios]),
  restrictImports(['src/http/**'], [kCapacitor]),
);
