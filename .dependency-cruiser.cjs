/**
 * Import fences that keep the client's layers apart; `npm run lint` runs them.
 * Type-only imports vanish at run time, so the cycle rule ignores them.
 */
const PLATFORM_LIBRARIES = [
  'expo-secure-store',
  '@react-native-cookies/cookies',
  'react-native-webview',
  'expo-camera',
  'barcode-detector',
  'expo-notifications',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
];
/**
 * Matches paths ending in `.test.ts`, `.test.tsx` or `.fixture.ts`. Three rules below take it as
 * `pathNot`, so a test such as `src/screens/x.test.tsx` may cross those fences. The cycle rule and
 * `server-stays-below` do not take it and bind tests too.
 */
const TESTS = '(\\.test\\.tsx?|\\.fixture\\.ts)$';

// A dependency breaks a rule when its importer matches `from`, its target matches `to`, and no
// `pathNot` excuses either. `tsPreCompilationDeps` keeps type-only imports in the graph, so the
// layer rules refuse those as well; only the cycle rule lets them pass, since `viaOnly` wants a
// ring with no type-only link. The ending `(/|$)` of the platform pattern makes `expo-camera`
// match that package and its files, but not a longer name such as `expo-camera-extra`.
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'A module must not reach itself again through imports that remain at run time.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'server-stays-below',
      comment: 'The request functions know nothing of the store, the screens or the navigation.',
      severity: 'error',
      from: { path: '^src/server/' },
      to: { path: '^src/(store|screens|app)/' },
    },
    {
      name: 'records-stay-records',
      comment:
        'Records import records only; the list classes call the cart requests, the address manager the address requests.',
      severity: 'error',
      from: { path: '^src/records/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(records/|server/(carts|addresses)\\.ts$)' },
    },
    {
      name: 'platform-libraries-behind-platform',
      comment: 'What phones and browsers do differently lives behind src/platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      // Matches resolved paths and names that did not resolve alike.
      to: { path: `^(node_modules/)?(${PLATFORM_LIBRARIES.join('|')})(/|$)` },
    },
    {
      name: 'screens-through-the-store',
      comment:
        'Screens reach the server through store operations, except for the instalment look-up, the province and district lists and picture addresses.',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: { path: '^src/server/', pathNot: '^src/server/(payments|addresses|pictures)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: false,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
