// The floors of the code (README, "Layout"), checked by `npm run check:deps` and `npm test`.
// Bottom to top: common/; models/; platform/ and i18n/; service/; controller/; widgets/; the screen
// folders; the route table and the program entry. A module imports from its own floor or below.

/** Each floor, and what lies above it. */
const floors = [
  ['models', '^src/models/'],
  ['platform', '^src/(platform|i18n)/'],
  ['service', '^src/service/'],
  ['controller', '^src/controller/'],
  ['widgets', '^src/widgets/'],
  ['screens', '^src/(views|screen)/'],
  ['entry', '^src/(screens|splashScreen|app|main)\\.tsx$'],
]

const upFloor = floors.slice(0, -1).map(([name, path], i) => ({
  name: `no-up-from-${name}`,
  comment: `${name} imports nothing of a higher floor`,
  severity: 'error',
  from: { path },
  to: { path: floors.slice(i + 1).map(([, above]) => above) },
}))

/** The screen folders: one screen or family of screens each, sharing nothing with the others directly. */
const screenFolders = {
  result: '^src/views/total/',
  progress: '^src/views/progress/',
  report: '^src/views/report/',
  menuScreens: '^src/screen/',
  // login, registration, recovery, language and home, with the parts of home, registration and recovery
  entryScreens: '^src/views/(home/|idPwFind/|register/|[^/]+$)',
}

const sideways = Object.entries(screenFolders).map(([name, path]) => ({
  name: `no-sideways-from-${name}`,
  comment: 'what two screen folders share lives on a lower floor',
  severity: 'error',
  from: { path },
  to: { path: Object.values(screenFolders).filter((other) => other !== path) },
}))

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'lazy imports count: a chunk that imports its importer is a cycle too',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upFloor,
    ...sideways,
    {
      name: 'cloud-api-in-service',
      comment: 'screens and widgets read through service/queries and write through service/mutations',
      severity: 'error',
      from: { pathNot: '^src/service/' },
      to: { path: '^src/service/cloudApi\\.ts$' },
    },
    {
      name: 'common-imports-neither',
      comment: 'what the app and the stand-in share imports neither of them',
      severity: 'error',
      from: { path: '^common/' },
      to: { path: '^(src|server)/' },
    },
    {
      name: 'app-apart-from-stand-in',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'stand-in-apart-from-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-unresolvable',
      comment:
        'an import the check cannot follow would hide what it imports; styles and types are not followed',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: ['\\.css$', '^vite/client$'] },
    },
  ],
  options: {
    // Tests and the component tests' kit sit beside everything and above every floor.
    exclude: { path: ['\\.test\\.tsx?$', '^src/testing/', '^src/testSetup\\.ts$', 'node_modules'] },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
}
