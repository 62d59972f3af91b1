// Import rules for the app and the server: `npm test -- import`, or `npm run deps`.
// .dependency-cruiser-known-violations.json lists the breaches still open (the navigator's screen tables and
// the start-up wiring in core/ that import feature screens and actions); any other breach fails the run.
// Shrink it with `npx depcruise-baseline app/src server/src` once one is fixed; never grow it.
const FEATURES = '(discover|places|vibes|guides|account|messaging)';
// Tests, test harnesses and fakes build whole screens and contexts, so they may reach into any folder.
const TEST_CODE = ['\\.test\\.[a-z.]*tsx?$', '/testing/', '/fakes/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A circle makes load order decide what is undefined at start-up and ties the modules into one piece; types count, since they tie the design all the same.',
      severity: 'error',
      from: { path: '^(app|server)/src/' },
      to: { circular: true },
    },
    {
      name: 'core-and-platform-import-no-feature',
      comment:
        'core/ and platform/ sit under every feature; a feature import from there makes each feature depend on the others through them.',
      severity: 'error',
      from: { path: '^app/src/(core|platform)/', pathNot: TEST_CODE },
      to: { path: `^app/src/${FEATURES}/` },
    },
    {
      name: 'feature-imports-feature-through-its-index',
      comment:
        "A feature's index.ts (actions, logic, types) and widgets.ts (its shared components and hooks) are what it offers the others; reaching past them couples them to files the owner should be free to move. The widgets stay out of index.ts so logic that imports a feature loads without React Native.",
      severity: 'error',
      from: { path: `^app/src/${FEATURES}/`, pathNot: TEST_CODE },
      to: {
        path: `^app/src/${FEATURES}/`,
        pathNot: ['^app/src/$1/', `^app/src/${FEATURES}/(index|widgets)\\.ts$`],
      },
    },
    {
      name: 'api-imports-no-store',
      comment:
        'The backend client serves the store, not the other way round; it must stay usable (and testable) without the store.',
      severity: 'error',
      from: { path: '^app/src/api/', pathNot: TEST_CODE },
      to: { path: '^app/src/core/store/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    // Type-only imports are edges too.
    tsPreCompilationDeps: true,
    // Neither tsconfig has path aliases: the app's imports resolve by extension (as Metro's do, with
    // `./push` meaning push.ts, whose platform siblings are cruised on their own), the server's name their files.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
