// Import-direction check. Layers, lowest first:
//   toolkit < platform < records < config/services/utils < data < theme/widgets < screens < app root
// records are the answer and request records (`data/entities`), the enumerations (`data/enums`)
// and the pure helpers of `utils` they use, listed by path below; data is the rest of `data/`
// (repositories, state holders, record adapters). A module may import from its own layer or a
// lower one. Type-only imports are exempt (they vanish at build time), and so are dynamic
// imports: the route table loads screens lazily. Tests may import anything. No import cycles
// are allowed anywhere, type-only ones included.

// Helpers under `utils/` that belong to the records layer: the records use them, and they import
// nothing above it.
const recordHelpers = [
  'date_utils',
  'num_extensions',
  'version_parts',
  'strings/v_string',
  'strings/image_resize',
  'strings/convert_boolean',
  'strings/html_unescape',
  'strings/text_cleaning',
  'strings/email_reply_text',
  'constants/v_message_const',
  'strings/https_address',
  'exceptions/ExceptionHandler',
  'exceptions/format_exception',
  'exceptions/framework_error',
  'exceptions/guarded_zone',
  'exceptions/http_exception',
].join('|');

const layers = [
  { name: 'toolkit', path: '^src/toolkit/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'records', path: `^src/(data/(entities|enums)/|utils/(${recordHelpers})\\.ts$)` },
  { name: 'services', path: `^src/(config/|services/|utils/(?!(${recordHelpers})\\.ts$))` },
  { name: 'data', path: '^src/data/(?!(entities|enums)/)' },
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
      comment:
        'import cycles, type-only ones included, make start-up order fragile and tie modules together',
      severity: 'error',
      from: {},
      to: { circular: true },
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
