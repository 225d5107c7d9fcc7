// The layers of ARCHITECTURE.md as forbidden imports, and no import circle across folders of src/; the
// stand-in in server/ only keeps apart from the app. Run by `npm run check:deps`; any breach fails the run.
// Paths are as dependency-cruiser names modules: relative to the repository, packages under node_modules/.
// The rooms' walls are generated from the features' manifests (tools/rooms.mjs).

import { readRooms, wallRules } from './tools/rooms.mjs';

const app = '^src/app/';
// The root view's read-ahead (src/read_ahead.ts) is a view too: it opens screens' chunks.
const views = '^src/((screens|widgets|common_shimmer|routes|view_hooks)/|read_ahead[.]ts$)';
const navigatorPieces = '^src/routes/';
// The route names are a leaf beside the navigator, not a view: every layer may name a route.
const routeNames = '^src/routes/route_name[.]ts$';
const stateObjects = '^src/providers/';
// SessionProvider is a common piece (src/common/app_session.ts); this file only re-exports it under the
// state objects' folder, so importing it is importing src/common.
const sessionReExport = '^src/providers/common_providers/session_provider[.]ts$';
const services = '^src/services/';
const environment = '^src/services/environment[.]ts$';
const models = '^src/models/';
const gateways = '^src/(platform|firebase)/';
const config = '^src/config[.]ts$';
const react = '^node_modules/(react|react-dom)/';
const plugins = '^node_modules/(@capacitor|@capacitor-firebase|@capacitor-community|@aparajita|@capawesome)/';
// The Firebase SDK: the "firebase" package and the @firebase/* packages it is made of.
const firebaseSdk = '^node_modules/(firebase|@firebase)/';

// Files exempt from one rule, by the rule's name (`{ 'rule-name': ['^src/…$'] }`). The walls between rooms
// list single imports instead, by the importing file (`{ 'rooms-have-walls': { 'src/…': ['src/…'] } }`). An
// entry is a known breach on its way out, never a new exception.
const knownBreaches = {
  'rooms-have-walls': {},
};

const except = (rule) => knownBreaches[rule] ?? [];

const forbidden = [
  {
    name: 'app-is-the-root',
    comment:
      'src/app is the composition root, on top of everything: only the entry (src/main.tsx) and src/app ' +
      'itself import it; views reach the registry through the view hooks.',
    severity: 'error',
    from: { path: '^src/', pathNot: ['^src/main[.]tsx$', app, ...except('app-is-the-root')] },
    to: { path: app },
  },
  {
    name: 'views-reach-the-world-through-state-objects',
    comment:
      'Views (screens, widgets, shimmers, routes, view hooks) never import the REST client, the ' +
      'hosted-backend gateways, a plugin, the Firebase SDK or the build configuration (nor the ' +
      'composition root: see app-is-the-root).',
    severity: 'error',
    from: { path: views, pathNot: [routeNames, ...except('views-reach-the-world-through-state-objects')] },
    to: { path: ['^src/services/api_service[.]ts$', '^src/firebase/', plugins, firebaseSdk, config] },
  },
  {
    name: 'views-read-record-types-only',
    comment: 'Views import only types from the records; record values come through state objects.',
    severity: 'error',
    from: { path: views, pathNot: [routeNames, ...except('views-read-record-types-only')] },
    to: { path: models, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'state-objects-know-no-views',
    comment:
      'State objects are plain classes: no React, no views, no plugin, no Firebase SDK (and, as for ' +
      'everyone, no composition root); they get their collaborators through their constructor.',
    severity: 'error',
    from: { path: stateObjects, pathNot: except('state-objects-know-no-views') },
    to: { path: [react, views, plugins, firebaseSdk], pathNot: routeNames },
  },
  {
    name: 'rest-client-below-state-objects',
    comment: 'The REST client (src/services) sits below the state objects and the views.',
    severity: 'error',
    from: { path: services, pathNot: except('rest-client-below-state-objects') },
    to: { path: [stateObjects, views], pathNot: [sessionReExport, routeNames] },
  },
  {
    name: 'records-do-no-io',
    comment:
      'Records (src/models) decode and encode only: no state objects, REST client, gateways, build ' +
      'configuration or views.',
    severity: 'error',
    from: { path: models, pathNot: except('records-do-no-io') },
    to: { path: [stateObjects, services, gateways, config, views], pathNot: [sessionReExport, routeNames] },
  },
  {
    name: 'gateways-are-the-bottom-layer',
    comment:
      'Platform and hosted-backend gateways import no state objects, REST client (the build environment ' +
      'aside), records, build configuration or views.',
    severity: 'error',
    from: { path: gateways, pathNot: except('gateways-are-the-bottom-layer') },
    to: {
      path: [stateObjects, services, models, config, views],
      pathNot: [environment, sessionReExport, routeNames],
    },
  },
  {
    name: 'leaves-know-no-state-objects',
    comment:
      'The leaf pieces (src/common, src/helper, src/utils) and the route names sit below the state ' +
      'objects and the views.',
    severity: 'error',
    from: {
      path: ['^src/(common|helper|utils)/', routeNames],
      pathNot: except('leaves-know-no-state-objects'),
    },
    to: { path: [stateObjects, views], pathNot: [sessionReExport, routeNames] },
  },
  {
    name: 'navigator-pieces-are-leaves',
    comment:
      "The navigator's pieces (src/routes) import no state object and no screen: what knows the screens " +
      '(the read-ahead, the route table) sits above them. The route table (src/routes/index.ts) names ' +
      'only the plain notice of a route that has no screen yet.',
    severity: 'error',
    from: { path: navigatorPieces, pathNot: except('navigator-pieces-are-leaves') },
    to: {
      path: [stateObjects, '^src/screens/'],
      pathNot: [sessionReExport, '^src/screens/not_available_screen[.]tsx$'],
    },
  },
  {
    name: 'utils-know-no-platform',
    comment: 'src/utils also stays off the platform gateways and the build configuration.',
    severity: 'error',
    from: { path: '^src/utils/', pathNot: except('utils-know-no-platform') },
    to: { path: ['^src/platform/', config] },
  },
  {
    name: 'environment-is-a-leaf',
    comment: 'The build environment (src/services/environment.ts) imports nothing of src/.',
    severity: 'error',
    from: { path: environment },
    to: { path: '^src/' },
  },
  {
    name: 'config-beside-the-root',
    comment:
      'The build configuration (src/config.ts) sits beside the root: it imports only the REST client ' +
      'and the common pieces (SessionProvider among them).',
    severity: 'error',
    from: { path: config },
    to: { path: '^src/', pathNot: [services, '^src/common/', sessionReExport] },
  },
  {
    name: 'no-circle-across-folders',
    comment:
      'No import circle spans two folders of src/ (src/<folder>, or a file directly in src/). A circle ' +
      'inside one folder is allowed. Type-only imports are erased from the build and close no circle.',
    severity: 'error',
    from: { path: '^(src/[^/]+)' },
    to: {
      circular: true,
      dependencyTypesNot: ['type-only'],
      via: { pathNot: '^$1(/|$)' },
      viaOnly: { dependencyTypesNot: ['type-only'] },
    },
  },
  {
    name: 'stand-in-apart-from-the-app',
    comment:
      'The stand-in (server/) and the app (src/) are two programs that meet only over HTTP: neither ' +
      'imports the other.',
    severity: 'error',
    from: { path: '^(src|server)/' },
    to: { path: '^(src|server)/', pathNot: '^$1/' },
  },
  // A file of one room imports another room's file only type-only (one generated rule per room).
  ...wallRules(readRooms(), knownBreaches['rooms-have-walls']),
  {
    name: 'not-to-unresolvable',
    comment: 'An import that resolves to no file: a typo or a missing package.',
    severity: 'error',
    from: {},
    to: { couldNotResolve: true },
  },
];

// An exception under a misspelt rule name would exempt nothing and hide the slip.
for (const rule of Object.keys(knownBreaches))
  if (!forbidden.some((r) => r.name === rule)) throw new Error(`known breaches name no rule "${rule}"`);

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are seen, so that the record rule can tell them from value imports.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Dynamic imports (the lazy chunks) are followed like every other import and count for the layers
    // and for circles.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
