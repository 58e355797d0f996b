/**
 * No circle of imports. A page's code loaded on demand (`lazy(() => import(...))`) is left out: pages
 * open one another in circles (sign-in, dashboard, sign-out, sign-in) without either module needing
 * the other to load. Every static import counts, type-only ones included.
 */
const layers = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle hides which way a layer reaches; break it with a seam (src/seams.ts).',
      from: {},
      to: { circular: true },
    },
  ],
  options: { ...layers.options, exclude: { ...layers.options.exclude, dynamic: true } },
};
