// The floors of src/app: core < widgets < areas < shell. A file imports from its own floor or a
// lower one; what a lower floor needs from a higher one comes in through an InjectionToken.
const AREAS = '(indicators|stores|products|messages|insights|news|targets|login)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-sobe',
      comment: 'core is the ground floor: it imports nothing from widgets, the areas or the shell',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: `^src/app/(widgets|${AREAS}|shell)/` },
    },
    {
      name: 'widgets-sobem',
      comment: 'widgets serve every area: they import nothing from an area or the shell',
      severity: 'error',
      from: { path: '^src/app/widgets/' },
      to: { path: `^src/app/(${AREAS}|shell)/` },
    },
    {
      name: 'area-sobe',
      comment: 'an area does not reach into the shell, which knows the areas',
      severity: 'error',
      from: { path: `^src/app/${AREAS}/` },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'ciclo',
      comment: 'no import cycle, type-only imports included',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { circular: true },
    },
  ],
  options: {
    // Type-only imports count: a cycle of types is still two files that cannot be read apart.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules/' },
  },
};
