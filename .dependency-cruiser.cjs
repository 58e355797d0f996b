/**
 * Layers import one way only, downwards, in the README's order (Layout): `npm run lint` fails on an
 * import that runs up a layer, on a module under src/ that is in no layer, and on an import from src/
 * of a module outside it. scripts/layers.mjs runs these rules and checks what they cannot: circles,
 * globs and module URLs.
 */
// Top first; each layer may import only the layers after it.
const layers = [
  ['main', 'main.tsx', '^src/main\\.tsx$'],
  ['start', 'start.tsx', '^src/start\\.tsx$'],
  ['root', 'MyApp, di_container and seams', '^src/(MyApp\\.tsx|di_container\\.ts|seams\\.ts)$'],
  ['view', 'view/', '^src/view/'],
  ['notification', 'notification/', '^src/notification/'],
  ['provider', 'provider/', '^src/provider/'],
  ['repository', 'data/repository/', '^src/data/repository/'],
  ['datasource', 'data/datasource/', '^src/data/datasource/'],
  ['helper', 'helper/', '^src/helper/'],
  ['localization', 'localization/', '^src/localization/'],
  ['utill', 'utill/', '^src/utill/'],
  ['model', 'data/model/', '^src/data/model/'],
  ['platform', 'platform/', '^src/platform/'],
  ['theme', 'theme/', '^src/theme/'],
  ['framework', 'framework/', '^src/framework/'],
];

const inLayer = layers.map(([, , path]) => path).join('|');

// scripts/layers.mjs reads the same list for the references dependency-cruiser does not see.
Object.defineProperty(module.exports, 'layers', { value: layers, enumerable: false });

Object.assign(module.exports, {
  forbidden: [
    ...layers.map(([rule, name, path], i) => {
      const above = layers.slice(0, i);
      return {
        name: i === 0 ? 'nothing-imports-main' : `${rule}-imports-upwards`,
        severity: 'error',
        comment:
          i === 0
            ? `${name} only starts the app: nothing under src/ imports it.`
            : `${name} never imports ${above.map(([, n]) => n).join(', ')}; where it needs something ` +
              'from above, start-up fills a seam (src/seams.ts).',
        // The entry point has nothing above it; its rule keeps every other module from importing it.
        from: i === 0 ? { path: '^src/', pathNot: path } : { path },
        to: { path: i === 0 ? path : above.map(([, , p]) => p).join('|') },
      };
    }),
    // Every module under src/ belongs to a layer: place a new folder or file in the list above.
    {
      name: 'imports-a-module-in-no-layer',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: inLayer },
    },
    {
      name: 'module-in-no-layer',
      severity: 'error',
      from: { path: '^src/', pathNot: inLayer },
      to: {},
    },
    // A module of no layer that imports nothing and that nothing imports is still in no layer.
    {
      name: 'module-in-no-layer',
      severity: 'error',
      from: { path: '^src/', pathNot: inLayer, orphan: true },
      to: {},
    },
    // src/ holds only what the app runs: the tests, the demo server and the scripts stay out of it.
    {
      name: 'outside-src',
      severity: 'error',
      comment: 'src/ holds only what the app runs; it imports nothing of test/, server/, e2e/ or scripts/.',
      from: { path: '^src/' },
      to: { dependencyTypes: ['local'], pathNot: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    // Type-only imports count: a layer must not even name what lives above it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
});
