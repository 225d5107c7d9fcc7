import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import direction: the composition root (src/app) → screens → state objects → REST client and records →
// platform gateways; the navigator, the route names and the common pieces sit below all of them.
// The Firebase SDK ("firebase", "firebase/…") is matched by a regex below: a path pattern would also match
// our own src/firebase gateways.
const plugins = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capacitor-community/*',
  '@aparajita/*',
  '@capawesome/*',
];
const ui = [
  'react',
  'react-dom',
  'react-dom/*',
  '**/app/**',
  '**/screens/**',
  '**/widgets/**',
  '**/common_shimmer/**',
];
const restricted = (groups, message, { sdk = false } = {}) => [
  'error',
  {
    patterns: [{ group: groups, message }, ...(sdk ? [{ regex: '^firebase(/|$)', message }] : [])],
  },
];

// The outside world's doors: requests leave only through the REST client's core (src/services), the
// platform gateways and the hosted-backend gateways.
const httpOutsideDoors = [
  { selector: "CallExpression[callee.name='fetch']", message: 'Requests go through the REST client.' },
  {
    selector: "CallExpression[callee.property.name='fetch'][callee.object.name=/^(window|globalThis|self)$/]",
    message: 'Requests go through the REST client.',
  },
  { selector: "MemberExpression[property.name='dio']", message: "The REST client's HTTP layer is its own." },
  {
    selector: 'ImportDeclaration[source.value=/^axios(\\/|$)/]',
    message: 'Requests go through the REST client.',
  },
  {
    selector: 'ImportExpression[source.value=/^axios(\\/|$)/]',
    message: 'Requests go through the REST client.',
  },
];

// A view subscribes to what it shows: a lone `useProvider(X);` line would redraw it at every notification of
// X, whatever changed.
const bareRedraw = {
  selector: "ExpressionStatement > CallExpression[callee.name='useProvider']",
  message: 'Read the value the view shows with useNotifierValue instead of a bare useProvider line.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  // Fastify handlers are async by convention even when they answer at once.
  { files: ['server/**'], rules: { '@typescript-eslint/require-await': 'off' } },
  {
    files: ['src/**'],
    ignores: ['src/services/**', 'src/platform/**', 'src/firebase/**'],
    rules: { 'no-restricted-syntax': ['error', ...httpOutsideDoors, bareRedraw] },
  },
  {
    // Only the composition root lives in src/app, on top of everything; views (and their hooks in
    // src/view_hooks) reach the registry through the hooks alone and never import the root.
    files: [
      'src/screens/**',
      'src/widgets/**',
      'src/common_shimmer/**',
      'src/routes/**',
      'src/view_hooks/**',
      'src/read_ahead.ts',
    ],
    ignores: ['src/routes/route_name.ts'],
    rules: {
      // Views read records through their state objects: types only.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/models/**'],
              allowTypeImports: true,
              message: 'Views import only types from records; values come through state objects.',
            },
          ],
        },
      ],
      'no-restricted-imports': restricted(
        [...plugins, 'axios', '**/services/api_service', '**/firebase/**', '**/app/*'],
        'Views reach state objects through the view hooks, and the outside world through state objects.',
        { sdk: true },
      ),
    },
  },
  {
    files: ['src/providers/**'],
    rules: {
      'no-restricted-imports': restricted(
        [...ui, ...plugins, 'axios'],
        'State objects know nothing of views or plugins.',
        { sdk: true },
      ),
    },
  },
  {
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': restricted(
        [...ui, ...plugins, '**/providers/**'],
        'The REST client sits below state objects and above platform gateways.',
        { sdk: true },
      ),
    },
  },
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': restricted(
        [
          ...ui,
          ...plugins,
          'axios',
          '**/config',
          '**/providers/**',
          '**/services/**',
          '**/platform/**',
          '**/firebase/**',
        ],
        'Records do no I/O.',
        { sdk: true },
      ),
    },
  },
  {
    files: [
      'src/common/**',
      'src/utils/async_helpers.ts',
      'src/utils/logger.ts',
      'src/helper/app_navigator.ts',
      'src/helper/navigation_class.ts',
      'src/routes/route_name.ts',
    ],
    rules: {
      'no-restricted-imports': restricted(
        [...ui, ...plugins, 'axios', '**/providers/**'],
        'Navigation, route names and the common pieces sit below the state objects and views.',
        { sdk: true },
      ),
    },
  },
  {
    files: ['src/platform/**', 'src/firebase/**'],
    rules: {
      'no-restricted-imports': restricted(
        [...ui, '**/config', '**/providers/**', '**/services/**', '!**/services/environment', '**/models/**'],
        'Platform gateways are the bottom layer.',
      ),
    },
  },
);
