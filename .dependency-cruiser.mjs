// The layers of the code base and the ban on circles, checked by `npm run layers` (part of `npm test`).
// docs/architecture.md describes the same layers; a change to one is a change to the other.

/** Code that only runs to test or measure the product, and may reach into any part of it. */
const TEST_CODE = [
  '\\.test\\.ts$',
  '^e2e/',
  '^bench/',
  '^src/test/',
  '^server/test-support/',
  '^(playwright|vitest)\\.config\\.ts$',
]

/** The demo town: its seed, the stand-ins of the outside services, the drawings of its pictures and PDFs. */
const DEMO = '^demo/'

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circle',
      comment:
        'Modules that import each other, directly or around a circle, have no order to be read, tested ' +
        'or loaded in, and cannot change apart. A type-only import counts: it ties the meanings together ' +
        'just the same. Move what both need into a module of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-knows-no-screen',
      comment:
        'src/core holds the contracts and rules every screen stands on (services, navigation, requests, ' +
        'login, the shell). Screens, shared pieces and adapters depend on it, never the reverse: what core ' +
        'needs of them, main.ts hands in.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(presentation|sections|mayor|media|platform)/' },
    },
    {
      name: 'presentation-knows-no-screen',
      comment:
        'src/presentation holds the pieces screens are made of; a piece that knew a screen, or reached a ' +
        'platform adapter instead of the services core describes, could not serve every screen.',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: { path: '^src/(sections|mayor|media|platform)/' },
    },
    {
      name: 'platform-knows-no-screen',
      comment:
        "src/platform implements core's service interfaces on the browser and Capacitor; it knows no " +
        'screen, no shared piece and not the shell that shows them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(sections|mayor|media|presentation|core/shell)/' },
    },
    {
      name: 'screen-folders-apart',
      comment:
        'Each section (src/sections/<name>/), the mayor screens and the media screens change on their own. ' +
        'What two of them share belongs in presentation or core; a screen opens another by its id ' +
        'through the navigator, never by importing it.',
      severity: 'error',
      from: { path: '^src/(sections/[^/]+|mayor|media)/' },
      to: { path: '^src/(sections|mayor|media)/', pathNot: '^src/$1/' },
    },
    {
      name: 'platform-only-through-the-root',
      comment:
        'main.ts (with start.ts, the first script) is the one module that knows every layer: it builds ' +
        "the platform's adapters and hands them to the screens as services. Anything else reaching an " +
        'adapter would bypass the per-screen services (aborts, alerts bound to the screen).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(main|start)\\.ts$', '^src/platform/'] },
      to: { path: '^src/platform/' },
    },
    {
      name: 'nothing-imports-the-root',
      comment:
        'main.ts imports every layer; a module importing it would know them all too and close a circle ' +
        'through the composition root. Only start.ts, the first script, starts it.',
      severity: 'error',
      from: { pathNot: '^src/start\\.ts$' },
      to: { path: '^src/(main|start)\\.ts$' },
    },
    {
      name: 'app-stands-alone',
      comment:
        'The app is built for the phone from src/ alone: the content server, the demo town and the build, ' +
        'test and bench scripts never ship in it. It talks to the server over HTTP only.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|demo|scripts|e2e|bench)/' },
    },
    {
      name: 'server-stands-alone',
      comment:
        "The content server runs in Node without the app's code (DOM, Vue, Ionic); what the two share " +
        'is the HTTP contract, tested on both sides.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(src|e2e|bench)/' },
    },
    {
      name: 'shared-stands-alone',
      comment:
        'shared/ holds the few rules the app and the server must apply alike (the rich-text sanitiser ' +
        'rules), imported by both; it imports neither, so each keeps standing alone.',
      severity: 'error',
      from: { path: '^shared/' },
      to: { path: '^(src|server|backoffice|demo|scripts|e2e|bench)/' },
    },
    {
      name: 'backoffice-scripts-stand-alone',
      comment:
        "backoffice/ is the back office's browser scripts, built apart (vite.backoffice.config.ts) and " +
        'served under /sindaco/: neither the app nor the server code is in them, and neither imports ' +
        'them; they meet the server through its pages and form fields only.',
      severity: 'error',
      from: { path: '^backoffice/' },
      to: { path: '^(src|server|demo|scripts|e2e|bench)/' },
    },
    {
      name: 'nobody-imports-the-backoffice-scripts',
      comment: 'The back office scripts run in the staff browser only; nothing else ships them.',
      severity: 'error',
      from: { pathNot: ['^backoffice/', ...TEST_CODE] },
      to: { path: '^backoffice/' },
    },
    {
      name: 'routes-use-the-data-layer',
      comment:
        'A route validates the request and shapes the reply; the SQL lives in server/data/, so the ' +
        "routes never open, query or type the database themselves. A route's test may read the rows " +
        'the route wrote, to check them.',
      severity: 'error',
      from: { path: '^server/routes/', pathNot: '\\.test\\.ts$' },
      to: { path: ['^server/db/', '^node_modules/(@types/)?better-sqlite3/'] },
    },
    {
      name: 'sections-are-descriptions',
      comment:
        'server/sections/ describes each content section once; the data layer, the routes and the back ' +
        'office are built from the descriptions, so a description knows none of them nor the database.',
      severity: 'error',
      from: { path: '^server/sections/', pathNot: '\\.test\\.ts$' },
      to: { path: ['^server/(data|db|routes|http|console)/', '^node_modules/(@types/)?better-sqlite3/'] },
    },
    {
      name: 'demo-only-from-the-root',
      comment:
        "The demo town is no part of the product: only the server's composition root switches it on " +
        '(server/main.ts through loadDemo in server/demo-town.ts, by a path the product never imports), ' +
        'and tests and benches use it as their fixture.',
      severity: 'error',
      from: { pathNot: [...TEST_CODE, DEMO] },
      to: { path: DEMO },
    },
    {
      name: 'demo-fills-the-server',
      comment:
        'The demo town writes records through the server and plays the outside services; the app reaches ' +
        'it over HTTP only, like any town.',
      severity: 'error',
      from: { path: DEMO },
      to: { path: '^(src|e2e|bench)/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment:
        'Fakes, fixtures and the e2e helpers are for tests: the product that imported them would ship ' +
        'them or come to rely on them.',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { path: '^(src/test|server/test-support|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: '^node_modules/' },
    exclude: { path: '^(dist|dist-backoffice|data|android|ios|test-results|playwright-report)/' },
    // Type-only imports are imports: they are kept in the graph though the compiler erases them.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
}
