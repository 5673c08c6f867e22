/**
 * `import/no-cycle` with type imports counted. The plugin's rule skips `import type` at every step
 * of its walk and has no option to count it, so a cycle that closes only through types passes it;
 * a type shared both ways belongs in a leaf module. This rule walks the same module maps the plugin
 * builds, with its resolver settings (the `@/` alias too), and counts every kind of import alike:
 * static, type-only, re-exports and `import()`. Like the plugin's, it follows the one file an import
 * resolves to; each platform variant (`.native.ts`, `.web.ts`) is checked when it is linted itself.
 */
const moduleVisitor = require('eslint-module-utils/moduleVisitor').default;
const ExportMapBuilder = require('eslint-plugin-import/lib/exportMap/builder').default;

const isPackage = (path) => /[\\/]node_modules[\\/]/.test(path);

/** "a:3=>b:7", as the plugin writes a route. */
const routeOf = (sources) => sources.map((s) => `${s.value}:${s.loc.start.line}`).join('=>');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid an import whose module leads back to this one, type imports included.' },
    schema: [],
  },
  create(context) {
    const self = context.physicalFilename;
    // Modules already walked without reaching this file: no later import needs to walk them again.
    const deadEnds = new Set();

    return moduleVisitor((source, importer) => {
      const first = ExportMapBuilder.get(source.value, context);
      if (!first || first.path === self || isPackage(first.path) || deadEnds.has(first.path)) return;
      const seen = new Set([first.path]);
      const queue = [{ get: () => first, route: [] }];
      while (queue.length > 0) {
        const { get, route } = queue.shift();
        const current = get();
        if (!current) continue;
        for (const [path, { getter, declarations }] of current.imports) {
          const [declaration] = declarations;
          if (path === self) {
            const message =
              route.length > 0 ? `Dependency cycle via ${routeOf(route)}` : 'Dependency cycle detected.';
            context.report({ node: importer, message });
            return;
          }
          if (seen.has(path) || deadEnds.has(path) || isPackage(path)) continue;
          seen.add(path);
          queue.push({ get: getter, route: route.concat(declaration.source) });
        }
      }
      for (const path of seen) deadEnds.add(path);
    });
  },
};
