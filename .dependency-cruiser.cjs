// Import-direction check. Layers, lowest first:
//   toolkit < platform < config/services/utils < data < theme/widgets < screens < app root
// A module may import from its own layer or a lower one. Type-only imports are exempt (they
// vanish at build time), and so are dynamic imports: the route table loads screens lazily.
// Tests may import anything. No cycles of runtime imports are allowed anywhere.
const layers = [
  { name: 'toolkit', path: '^src/toolkit/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'services', path: '^src/(config|services|utils)/' },
  { name: 'data', path: '^src/data/' },
  { name: 'ui', path: '^src/(theme|widgets)/' },
  { name: 'screens', path: '^src/screens/' },
  { name: 'app', path: '^src/(app/|[^/]+\\.tsx?$)' },
];

const testFile = '\\.test\\.tsx?$|^src/test_setup\\.ts$|/testing/';
const exempt = ['type-only', 'dynamic-import', 'import-equals'];

const upward = [];
layers.forEach((layer, index) => {
  const higher = layers.slice(index + 1).map((l) => l.path);
  if (higher.length === 0) return;
  upward.push({
    name: `no-upward-from-${layer.name}`,
    comment: `${layer.name} must not import from a higher layer`,
    severity: 'error',
    from: { path: layer.path, pathNot: testFile },
    to: { path: higher, dependencyTypesNot: exempt },
  });
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'runtime import cycles make start-up order fragile',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    exclude: { path: 'node_modules' },
  },
};
