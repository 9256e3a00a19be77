/**
 * The layers of src/, top to bottom. A layer may import the layers below it, never one above it:
 *   app → store → screens → services → shell → ui → model → platform
 * app assembles everything and nothing imports it; main.tsx is the entry point above all of them.
 * Test support (src/testing) may reach everything below app; production code never imports it.
 */
const LAYERS = ['app', 'store', 'screens', 'services', 'shell', 'ui', 'model', 'platform'];

const path = (folder) => `^src/${folder}/`;
const TEST_FILE = '\\.test\\.(ts|tsx)$';

const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer} is below ${LAYERS.slice(0, index + 1).join(', ')}: it must not import them`,
  severity: 'error',
  from: { path: path(layer) },
  to: { path: `^src/(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

// Outside services that only the platform layer talks to.
const PLATFORM_ONLY =
  '^(@capacitor|@capacitor-community|capacitor-plugin-|@sentry|firebase|@firebase)(/|$)|node_modules/(@capacitor|@capacitor-community|capacitor-plugin-[^/]*|@sentry|firebase|@firebase)/';

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'Import circles hide the real order of the modules',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-platform-talks-to-outside-sdks',
      comment: 'Capacitor plugins, Sentry, Firebase and the ad SDK are reached through src/platform only',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: PLATFORM_ONLY },
    },
    {
      name: 'no-test-support-in-the-app',
      comment: 'Fakes and factories are for tests',
      severity: 'error',
      from: { path: '^src/', pathNot: [path('testing'), TEST_FILE] },
      to: { path: path('testing') },
    },
    {
      name: 'test-support-below-app',
      comment: 'Fakes and factories build on the runtime, not on this app’s generated content',
      severity: 'error',
      from: { path: path('testing') },
      to: { path: '^src/app/content/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a type from a higher layer is as much an upward arrow as a value.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '\\.css$' },
  },
};
