const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SHELL = ['./src/main.tsx', './src/mainCommon.tsx'];
const PAGE = ['./src/page'];
const VIEW = ['./src/view'];
const CORE = ['./src/route', './src/network', './src/utils', './src/provider', './src/plugin'];
const BASE = ['./src/platform', './src/config', './src/model'];
const NODE_SIDE = ['./demo', './scripts', './e2e'];
const TESTS = ['**/__tests__/**', '**/__testUtils__/**', 'src/testing/**'];

const above = (target, from, message) => ({ target, from, message });

// The two files that hold the palette, and a web-only developer tool (the simulated host's console), which is not
// the product and keeps its own console colours in one object at the top of its shell.
const PALETTE = ['src/view/theme.ts', 'src/config/baseColors.ts'];
const OWN_COLOURS = [
  'src/platform/simulatedHost/SimulatedHostShell.web.tsx',
  'src/platform/simulatedHost/hostStyles.ts',
];
const BELOW_VIEW = ['src/{platform,config,model,route,network,utils,provider,plugin}/**'];

// A colour written out: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" or a CSS colour function, alone or inside a longer
// style text (a shadow); the letters around a "#" keep a fragment such as "page#add" out.
const COLOUR_TEXT =
  '/(^|[^&0-9A-Za-z_])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})($|[^0-9A-Za-z_])|\\b(rgba?|hsla?)\\(/i';

/** Fails every string or template text that writes a colour, with a message that says where colours go. */
function noColourLiterals(message) {
  return [
    'error',
    { selector: `Literal[value=${COLOUR_TEXT}]`, message },
    { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message },
  ];
}

/** The module's layers as zones: no file of a layer imports from a layer above it. */
function moduleZones() {
  return [
    above(BASE, [...CORE, ...VIEW, ...PAGE, ...SHELL], 'platform, config and model import no layer above them.'),
    above(CORE, [...VIEW, ...PAGE, ...SHELL], 'The core layers import no view, page or shell: take a handler.'),
    above(VIEW, [...PAGE, ...SHELL], 'Views import no page and no shell: move what two pages share into view/.'),
    above(PAGE, SHELL, 'Pages import no shell.'),
    // The module never depends on the Node side; only tests and their harnesses start the demo service.
    above('./src', NODE_SIDE, 'The module never imports the demo service, the scripts or the browser tests.'),
    above('./src', './src/testing', 'Test harnesses are for tests only.'),
  ];
}

function nodeSideZones() {
  return [
    // The Node side shares a few plain helpers of the module, and nothing else of it.
    {
      target: './demo',
      from: './src',
      except: ['./config/passwordOffset.ts', './config/vendor.ts', './utils/appVersion.ts'],
      message: 'The demo service shares only plain helpers of the module.',
    },
    {
      target: './scripts',
      from: './src',
      except: [
        './utils/zipUnpack.ts',
        './platform/files/fileSystem.ts',
        // The unpack bench on Hermes unpacks into in-memory files, the VM having no file system.
        './platform/files/memoryFileSystem.ts',
        // The art script draws the product's name and the texts that its pictures carry.
        './config/productName.ts',
        './utils/mainLocalizationsDelegate/textTable.ts',
      ],
      message: 'Scripts share only plain helpers of the module.',
    },
    { target: './e2e', from: './src', message: 'Browser tests drive the built module, not its sources.' },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'node_modules/**', 'bench/blank/dist/**', '.expo/**', 'coverage/**', '.scratch/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The error-report client is loaded on demand, after consent: a static import would put it in every start.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@sentry/react-native',
              allowTypeImports: true,
              message:
                'Use ErrorReporter or ErrorReportScope (src/platform/errorReport), which load the client on demand.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one file that names the client's calls; it is itself only ever loaded through `import()`.
    files: ['src/platform/errorReport/errorReportClient.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // One import order everywhere: packages, then the module's own "@/" paths, then relative ones.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Imports point down: shell (main, mainCommon) → page → view → core (route, network, utils, provider,
    // plugin) → platform, config, model; and none of them forms a cycle.
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'index.ts'],
    rules: {
      // Without its component pre-pass the cycle check costs a third of the time on this tree, for the same findings.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: [...moduleZones(), ...nodeSideZones()] }],
    },
  },
  {
    // One palette for colours: a component names a role, never a colour of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...PALETTE, ...OWN_COLOURS],
    rules: {
      'no-restricted-syntax': noColourLiterals(
        'Colours come from the palette in src/view/theme.ts (colors): add a role there.',
      ),
    },
  },
  {
    // The layers below view/ may not import it: they draw with the palette's base roles.
    files: BELOW_VIEW,
    ignores: [...TESTS, ...PALETTE, ...OWN_COLOURS],
    rules: {
      'no-restricted-syntax': noColourLiterals(
        'Colours come from the palette: below view/, from baseColors in src/config/baseColors.ts (add a role ' +
          'there; src/view/theme.ts builds its colors on it).',
      ),
    },
  },
  {
    // Only the pages of the first screen are imported statically by the shell and the route table; every other
    // page comes through `lazyPage` and `import()`, so that on the web it costs the start nothing.
    files: ['src/main.tsx', 'src/mainCommon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/page/(?!(routeTable|routePage|login/LaunchPage|login/LoginPage)$)',
              message: 'A page that is not on the first screen goes through the route table (lazyPage).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/routeTable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(?!(routePage|login/LoginPage)$)',
              message: 'A page that is not on the first screen is listed in routePages.ts and loaded with lazyPage.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may drive their subject through a higher layer (a page test through the shell) and start the demo
    // service; cycles and the Node side's bounds hold for them too.
    files: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: nodeSideZones() }],
    },
  },
  {
    // Node-side code: the demo service, scripts and browser tests.
    files: ['demo/**', 'scripts/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
