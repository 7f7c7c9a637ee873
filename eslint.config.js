// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// Feature folders under src/app. Each stands on its own; only the root routes and config join them.
const subsystems = ['shell', 'discovery', 'store', 'orders', 'account', 'news'];

/**
 * One import boundary. `group` is matched against static imports and exports; `pattern` (a regular
 * expression without slashes, which selectors cannot hold) against lazy import() calls, and
 * against static ones too when there is no `group`. `allowTypeImports` lets `import type` through.
 */
const boundary = (
  /** @type {string[] | null} */ group,
  /** @type {string} */ pattern,
  /** @type {string} */ message,
  allowTypeImports = false,
) => ({ group, pattern, message, allowTypeImports });

const featureFolders = (/** @type {string[]} */ folders, /** @type {string} */ message) =>
  boundary(
    folders.map((folder) => `**/${folder}/**`),
    `(^|\\x2F)(${folders.join('|')})\\x2F`,
    message,
  );

const rootFiles = boundary(
  ['**/app.routes', '**/app.config'],
  '(^|\\x2F)app\\.(routes|config)$',
  'Only the root routes and config join the feature folders.',
);

const nativeAccess = boundary(
  [
    '@capacitor/**',
    '@aparajita/capacitor-secure-storage',
    'onesignal-cordova-plugin',
    '@angular/common/http',
    '@angular/common/http/**',
  ],
  '^(@capacitor\\x2F|@aparajita\\x2Fcapacitor-secure-storage$|onesignal-cordova-plugin$|@angular\\x2Fcommon\\x2Fhttp($|\\x2F))',
  'Native plugins and HTTP are reached through the services in core/ and platform/.',
);

// protocol/ holds the wire records: a schema each, which the sandbox's answers are held to, and
// the type the app reads, made from it. It imports nothing of ours, and the app takes only its
// types, so that no schema reaches the app's bundle.
const protocolTypesOnly = boundary(
  null,
  '(^|\\x2F)protocol\\x2F',
  "The app takes only types from protocol/ (import type): its schemas are the sandbox's.",
  true,
);

const leavesProtocol = boundary(
  null,
  '^\\.\\.\\x2F',
  'protocol/ imports nothing of the app, the sandbox or the tests.',
);

const packageValues = boundary(
  null,
  '^[^.]',
  'protocol/ has no code to run but its own: packages give it types only (import type).',
  true,
);

// The rules' options replace each other per file, so each block names every boundary it keeps.
const restrictImports = (/** @type {ReturnType<typeof boundary>[]} */ ...boundaries) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: boundaries.map(({ group, pattern, message, allowTypeImports }) => ({
        ...(group ? { group } : { regex: pattern }),
        message,
        allowTypeImports,
      })),
    },
  ],
  'no-restricted-syntax': [
    'error',
    ...boundaries.map(({ pattern, message }) => ({
      selector: `ImportExpression[source.value=/${pattern}/]`,
      message,
    })),
  ],
});

const typeAwareRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'var/**', 'e2e/.results/**'] },
  {
    files: ['src/**/*.ts', 'backend/**/*.ts', 'e2e/**/*.ts', 'protocol/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screen classes keep their product names (FoodPage, AppShell), not a Component suffix.
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      ...typeAwareRules,
      ...restrictImports(nativeAccess, protocolTypesOnly),
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/platform/**/*.ts'],
    rules: restrictImports(
      featureFolders(subsystems, 'core/ and platform/ serve every feature folder and import none.'),
      rootFiles,
      protocolTypesOnly,
    ),
  },
  {
    files: ['src/app/ui/**/*.ts'],
    rules: restrictImports(
      featureFolders(subsystems, 'ui/ serves every feature folder and imports none.'),
      rootFiles,
      nativeAccess,
      protocolTypesOnly,
    ),
  },
  ...subsystems.map((subsystem) => ({
    files: [`src/app/${subsystem}/**/*.ts`],
    rules: restrictImports(
      featureFolders(
        subsystems.filter((other) => other !== subsystem),
        `${subsystem}/ does not import another feature folder; share through core/ or ui/.`,
      ),
      rootFiles,
      nativeAccess,
      protocolTypesOnly,
    ),
  })),
  {
    files: ['protocol/**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: { ...typeAwareRules, ...restrictImports(leavesProtocol, packageValues) },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      ...typeAwareRules,
    },
  },
  {
    // Tests read parsed answers field by field, as the app does; a missing field fails the test.
    files: ['backend/test/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
