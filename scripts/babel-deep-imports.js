/**
 * Babel plugin: a named or default import from a listed package's entry (its "barrel", which
 * re-exports the whole library) becomes an import from the module that defines the name, so a
 * bundler without tree shaking (Metro) brings only the modules used instead of the library whole.
 *
 *   import Animated, { useSharedValue } from 'react-native-reanimated';
 * becomes
 *   import * as Animated from 'react-native-reanimated/lib/module/Animated.js';
 *   import { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue.js';
 *
 * The barrel's own statements are skipped: use it only for packages whose entry does nothing but
 * re-export on the platform it runs for. Names are followed through `export … from`, `export *`
 * and imports that are exported again; a name it cannot follow stays on the barrel (and so does a
 * namespace import). Each path keeps the form the library wrote (with or without an extension),
 * so the bundler still picks a platform's own file.
 *
 * Options: { packages: string[], platform?: 'web' | 'android' | 'ios' }
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const SOURCE_EXTS = ['.js', '.mjs', '.cjs'];

/**
 * The file a specifier names, as Metro finds it: the exact file first, then the platform's own
 * file, then the plain one, then the same for a folder's index.
 */
function resolveFile(from, specifier, platform) {
  const base = path.resolve(path.dirname(from), specifier);
  const exts = [
    ...(platform ? SOURCE_EXTS.map((ext) => `.${platform}${ext}`) : []),
    ...(platform && platform !== 'web' ? SOURCE_EXTS.map((ext) => `.native${ext}`) : []),
    ...SOURCE_EXTS,
  ];
  const tries = [
    base,
    ...exts.map((ext) => base + ext),
    ...exts.map((ext) => path.join(base, 'index') + ext),
  ];
  return tries.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** What one module exports: names defined here, names passed on from elsewhere, star exports. */
function exportsOf(file) {
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['jsx'] });
  const imported = new Map(); // local name -> { from, name } ('*' for a namespace)
  const own = new Set();
  const passed = new Map(); // exported name -> { from, name }
  const stars = [];
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      for (const s of node.specifiers) {
        const name =
          s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : (s.imported.name ?? s.imported.value);
        imported.set(s.local.name, { from: node.source.value, name });
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      if (node.exported) passed.set(node.exported.name, { from: node.source.value, name: '*' });
      else stars.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      if (node.declaration) {
        const declaration = node.declaration;
        if (declaration.declarations) {
          for (const d of declaration.declarations) if (d.id.type === 'Identifier') own.add(d.id.name);
        } else if (declaration.id) own.add(declaration.id.name);
      }
      for (const s of node.specifiers) {
        const exported = s.exported.name ?? s.exported.value;
        if (node.source) {
          const name = s.type === 'ExportNamespaceSpecifier' ? '*' : (s.local.name ?? s.local.value);
          passed.set(exported, { from: node.source.value, name });
        } else if (imported.has(s.local.name)) passed.set(exported, imported.get(s.local.name));
        else own.add(exported);
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      const d = node.declaration;
      if (d.type === 'Identifier' && imported.has(d.name)) passed.set('default', imported.get(d.name));
      else own.add('default');
    }
  }
  return { own, passed, stars };
}

/**
 * Where a name exported by `file` is defined: the module's path as written from the package root
 * and the name there ('*' for the module's namespace); null when it cannot be followed.
 */
function definition(state, file, written, name, seen = new Set()) {
  const key = `${file}#${name}`;
  if (seen.has(key)) return null;
  seen.add(key);
  let info = state.exports.get(file);
  if (!info) {
    info = exportsOf(file);
    state.exports.set(file, info);
  }
  if (info.own.has(name)) return { written, name };
  const follow = (specifier, inner) => {
    const target = resolveFile(file, specifier, state.platform);
    if (!target) return null;
    // Relative to the folder of the file itself (a folder's index is written as the folder).
    const folder = path.relative(state.entry.dir, path.dirname(file)).split(path.sep).join('/');
    const nextWritten = path.posix.normalize(path.posix.join(folder, specifier));
    if (inner === '*') return { written: nextWritten, name: '*' };
    return definition(state, target, nextWritten, inner, seen);
  };
  const passed = info.passed.get(name);
  if (passed) return follow(passed.from, passed.name);
  if (name === 'default') return null;
  for (const specifier of info.stars) {
    const found = follow(specifier, name);
    if (found) return found;
  }
  return null;
}

/** The package's entry file for the platform and its path as written from the package root. */
function entryOf(pkg, platform, root) {
  const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const main = manifest.module ?? manifest.main ?? 'index.js';
  const file = resolveFile(path.join(dir, 'package.json'), `./${main}`, platform);
  if (!file) throw new Error(`deep-imports: no entry for ${pkg}`);
  return { dir, file, written: path.relative(dir, file).split(path.sep).join('/') };
}

module.exports = function deepImports({ types: t }) {
  const states = new Map();
  const stateFor = (pkg, platform, root) => {
    const key = `${pkg}|${platform}`;
    if (!states.has(key))
      states.set(key, { entry: entryOf(pkg, platform, root), exports: new Map(), platform });
    return states.get(key);
  };
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(declaration, { opts, file }) {
        const { source, specifiers, importKind } = declaration.node;
        if (importKind === 'type' || !(opts.packages ?? []).includes(source.value)) return;
        const state = stateFor(source.value, opts.platform, file.opts.root ?? process.cwd());
        const kept = [];
        const added = [];
        for (const specifier of specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier' || specifier.importKind === 'type') {
            kept.push(specifier);
            continue;
          }
          const name =
            specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : (specifier.imported.name ?? specifier.imported.value);
          const found = definition(state, state.entry.file, state.entry.written, name);
          if (!found) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const made =
            found.name === '*'
              ? t.importNamespaceSpecifier(local)
              : found.name === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.name));
          added.push(t.importDeclaration([made], t.stringLiteral(`${source.value}/${found.written}`)));
        }
        if (added.length === 0) return;
        declaration.insertBefore(added);
        if (kept.length) declaration.node.specifiers = kept;
        else declaration.remove();
      },
    },
  };
};
