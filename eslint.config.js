const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, as lint rules. `no-restricted-imports` takes its options whole from the last
// block that sets it, so every block below lists all the restrictions its files have.

/** One text component and one text input: React Native's own only inside them. */
const textComponent = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText so the chosen text scale applies.',
};
const textInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use AppTextInput (src/shared/widgets/app_text_input.tsx), the one text input.',
};

/** Views get their state holders from providers, which alone reach into the locator. */
const locatorHook = {
  name: '@/core/di/locator_context',
  importNames: ['useLocator'],
  message: 'Provide a state holder (ScreenCubitProvider) and give it what the view needs.',
};

/** The providers. */
const locatorHookUsers = ['src/shared/widgets/screen_cubit_provider.tsx'];

/** One icon module, holding only the glyphs in use: the full glyph maps stay out of the bundle. */
const iconSets = {
  regex: '^@expo/vector-icons(/|$)',
  message: 'Use the icon sets of src/shared/widgets/app_icons.ts.',
};

/** App code never reaches into the test helpers or the stand-in server. */
const noTestSupport = [
  {
    regex: '(^|/)(test_support|server)(/|$)|^@/(test_support|server)/',
    message: 'App code does not import test support or the stand-in server.',
  },
];

/** A feature's domain knows neither its data nor its presentation, nor the UI toolkit. */
const domainLayer = [
  {
    regex: '(^|/)(data|presentation)(/|$)',
    message: 'The domain layer imports neither data nor presentation.',
  },
  {
    regex: '^(react|react-native)(/|$)',
    message: 'The domain layer does not depend on React or React Native.',
  },
];

/** A feature's data never depends on how it is shown. */
const dataLayer = [
  { regex: '(^|/)presentation(/|$)', message: 'The data layer does not import presentation.' },
];

const restrict = (paths, patterns = []) => ['error', { paths, patterns }];

/**
 * Which folder may use which: core uses nothing of the app; shared uses core; a feature uses core
 * and shared but no other feature; views and state holders read no data classes; only the
 * composition root (src/app) sees everything.
 */
const projectRoot = require('node:path').dirname(require.resolve('./package.json'));
const features = require('node:fs').readdirSync(`${projectRoot}/src/features`);
const layerZones = [
  {
    target: 'src/core',
    from: ['src/shared', 'src/features', 'src/app'],
    message: 'core is used by the app, and uses none of it.',
  },
  {
    target: 'src/shared',
    from: ['src/features', 'src/app'],
    message: 'shared code uses no feature: move what two features share down into src/shared.',
  },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`],
    message: 'A feature uses no other feature: move what two features share down into src/shared.',
  })),
  {
    target: 'src/features',
    from: 'src/app',
    message: 'Features do not reach into the composition root: take what is needed as an argument.',
  },
  {
    target: ['src/features/*/presentation/**', 'src/shared/widgets/**'],
    from: ['src/features/*/data/**', 'src/shared/*/data/**'],
    message: 'Presentation reads the domain: give it an interface there and bind it in src/app/di.',
  },
];

const appCode = ['src/**/*.ts', 'src/**/*.tsx'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      '.tools/**',
      '.test-results/**',
      'public/pdf.worker.min.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Groups: packages, then the app's own roots (@/core, @/shared, @/features ...), then
      // relative paths; a blank line between groups, each sorted by path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            // Parents first, then siblings, in one block.
            { pattern: './**', group: 'parent', position: 'after' },
          ],
          distinctGroup: false,
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': restrict([textComponent, textInput]),
      'import/no-restricted-paths': ['error', { basePath: projectRoot, zones: layerZones }],
    },
  },
  {
    files: appCode,
    ignores: tests,
    rules: {
      'no-restricted-imports': restrict(
        [textComponent, textInput, locatorHook],
        [...noTestSupport, iconSets],
      ),
    },
  },
  {
    files: locatorHookUsers,
    rules: {
      'no-restricted-imports': restrict([textComponent, textInput], [...noTestSupport, iconSets]),
    },
  },
  {
    files: ['src/{features,shared}/*/data/**/*.ts', 'src/{features,shared}/*/data/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrict(
        [textComponent, textInput, locatorHook],
        [...noTestSupport, iconSets, ...dataLayer],
      ),
    },
  },
  {
    files: ['src/{features,shared}/*/domain/**/*.ts', 'src/{features,shared}/*/domain/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrict(
        [locatorHook],
        [...noTestSupport, iconSets, ...domainLayer],
      ),
    },
  },
  {
    files: ['src/shared/widgets/app_text.tsx'],
    rules: { 'no-restricted-imports': restrict([textInput], [...noTestSupport, iconSets]) },
  },
  {
    files: ['src/shared/widgets/app_text_input.tsx'],
    rules: { 'no-restricted-imports': restrict([textComponent], [...noTestSupport, iconSets]) },
  },
  {
    files: ['src/shared/widgets/app_icons.ts'],
    rules: { 'no-restricted-imports': restrict([textComponent, textInput], noTestSupport) },
  },
  {
    // Test set-up helpers such as useStandInServer are not React hooks.
    files: tests,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
