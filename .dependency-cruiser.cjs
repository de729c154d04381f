// Import rules for src/: layers, lowest first; a file may import only from its
// own layer or one below. Siblings (rules/service, diagnostics/capture) never
// import each other. Cycles of any kind (value or type-only) are refused.
const layers = [
  ['platform'],
  ['core'],
  ['rules', 'service'],
  ['workflow'],
  ['diagnostics', 'capture'],
  ['controller'],
  ['component-model'],
  ['page'],
  ['components'],
  ['main'],
];

const folderPath = (name) => (name === 'main' ? '^src/(main\\.tsx$|shell/)' : `^src/${name}/`);

const forbidden = [
  {
    name: 'no-cycle',
    severity: 'error',
    comment: 'A cycle of imports (type-only imports count too).',
    from: { path: '^src/' },
    to: { circular: true },
  },
];

layers.forEach((group, rank) => {
  const above = layers.slice(rank + 1).flat();
  for (const name of group) {
    const blocked = [...above, ...group.filter((other) => other !== name)];
    if (blocked.length === 0) continue;
    forbidden.push({
      name: `layer-${name}`,
      severity: 'error',
      comment: `${name} imports only from its own layer or lower ones, never from ${blocked.join(', ')}.`,
      from: { path: folderPath(name) },
      to: { path: blocked.map(folderPath) },
    });
  }
});

forbidden.push({
  name: 'outside-layers',
  severity: 'error',
  comment: 'Every file in src/ belongs to one of the layer folders.',
  from: { path: '^src/', pathNot: [...layers.flat().map(folderPath), '^src/vite-env\\.d\\.ts$'] },
  to: {},
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
