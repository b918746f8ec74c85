// The import rules of src/, checked by `npm run lint`.

/** One rule per layer: it may import only what the pattern allows (type-only imports of types aside). */
function upwardImportRules(layers) {
  // Each pair becomes one rule: a file in the layer's folder may not reach anything under src/
  // unless its path matches the allowed pattern. For example, the 'utils' pair yields
  // utils-imports-nothing-above, so src/utils importing from src/store is an error, while
  // src/types and src/config.ts pass. npm packages lie outside ^src/ and are not restricted here.
  // Since the pattern lists what is permitted, a new folder under src/ is forbidden to all these
  // layers until it is added to theirs, and a layer must name its own folder or its files could
  // not import one another. The layer name goes into a regular expression as it stands.
  return layers.map(([layer, allowed]) => ({
    name: `${layer}-imports-nothing-above`,
    comment: `src/${layer} sits below the layers it must not import; an import upwards ties the lower layer to the app above it.`,
    severity: 'error',
    from: { path: `^src/${layer}/` },
    to: { path: '^src/', pathNot: allowed },
  }))
}
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle makes the start-up order depend on who is imported first.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    // Layers, lowest first: config and types; utils (pure helpers); platform (the device);
    // clients (HTTP, price feed); api (operations); store; composables; services; then widgets
    // and screens. Each layer imports only its own and the layers below it.
    ...upwardImportRules([
      ['utils', '^src/(utils|types)/|^src/config\\.ts$'],
      ['platform', '^src/(platform|utils|types|static)/|^src/config\\.ts$'],
      ['clients', '^src/(clients|platform|utils|types)/|^src/config\\.ts$'],
      ['api', '^src/(api|clients|utils|types)/|^src/config\\.ts$'],
      ['store', '^src/(store|api|clients|platform|utils|types|static)/|^src/config\\.ts$'],
      ['composables', '^src/(composables|store|api|clients|platform|utils|types|static)/|^src/config\\.ts$'],
      ['services', '^src/(services|composables|store|api|clients|platform|utils|types|static)/|^src/config\\.ts$'],
    ]),
    {
      name: 'only-the-api-reaches-the-client',
      comment: 'Screens, stores and widgets call api.family.operation; the HTTP client is made at start-up and held by the api.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/api/', '^src/modules/'] },
      to: { path: ['^src/clients/http\\.ts$', '^src/api/client\\.ts$'] },
    },
    {
      name: 'no-screen-imports-a-screen-module-upwards',
      comment: 'The layers below screens never import a screen or a widget.',
      severity: 'error',
      from: { path: '^src/(store|utils|api|types|platform|clients|composables|services)/' },
      to: { path: '^src/(pages|commons|pages_my|pages_register|components)/' },
    },
    {
      name: 'client-knows-no-app',
      comment: 'The HTTP client gets its token source and 401 handler at start-up; it imports no store, router or screen.',
      severity: 'error',
      from: { path: '^src/clients/http\\.ts$' },
      to: { path: ['^src/(store|api|modules|pages|commons|pages_my|pages_register|components)/', '^src/platform/router/'] },
    },
    {
      name: 'api-knows-no-state',
      comment: 'The catalogue of operations builds requests; stores and the platform are above or beside it.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/(store|platform|modules)/' },
    },
    {
      name: 'start-up-modules-run-from-main',
      comment: 'A start-up module is run once by main.ts; nothing else reaches into it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', '^src/modules/'] },
      to: { path: '^src/modules/' },
    },
    {
      name: 'settings-are-a-leaf',
      comment: 'The build settings import nothing of the app, so every layer may read them.',
      severity: 'error',
      from: { path: '^src/config\\.ts$' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
    exclude: { path: '\\.test\\.ts$' },
  },
}
