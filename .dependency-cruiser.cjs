/**
 * Layers import one way only (README, Layout): `npm run lint` fails on an import that runs up a
 * layer. Circles are checked by .dependency-cruiser-cycles.cjs.
 */
const lower = '^src/(framework|platform|utill|theme|localization|data|helper)/';
const upper = '^src/(provider|view|notification)/|^src/(MyApp|di_container)\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'lower-layer-imports-upper',
      severity: 'error',
      comment:
        'framework/, platform/, utill/, theme/, localization/, data/ and helper/ never import ' +
        'provider/, view/, notification/, MyApp or di_container; start-up fills a seam instead (src/seams.ts).',
      from: { path: lower },
      to: { path: upper },
    },
    {
      name: 'provider-imports-view',
      severity: 'error',
      comment: 'State holders never import views.',
      from: { path: '^src/provider/' },
      to: { path: '^src/view/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    // Type-only imports count: a layer must not even name what lives above it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
