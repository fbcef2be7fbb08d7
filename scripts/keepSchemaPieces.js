// A Babel plugin for every bundle: the schema library keeps only the pieces the app uses.
//
// The library comes as one file whose single export list names all of its pieces, and each piece
// refers to itself (a schema holds its own constructor as its `reference`). The bundler's tree
// shaking drops an export only where nothing in its module names it, so it keeps the whole list,
// and the minifier cannot drop a function that is still exported. The app reaches the library
// through one module, src/api/schema.ts, which imports the pieces by name (the linter holds every
// other module to type imports of the library); this plugin cuts the library's export list down
// to those names and drops every declaration of the file that nothing kept refers to. (The phone's
// bundles are not minified before they become Hermes bytecode, so the minifier cannot do it there.)
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { parseSync } = require('@babel/core');

const LIBRARY = 'valibot';
const LIBRARY_FILE = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;
const SCHEMA_MODULE = join(__dirname, '..', 'src', 'api', 'schema.ts');

/** The names a module's source imports from the schema library (type imports left out). */
function piecesImported(source, filename = SCHEMA_MODULE) {
  const ast = parseSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript'] },
  });
  const names = new Set();
  for (const node of ast.program.body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== LIBRARY || node.importKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ImportSpecifier') {
        throw new Error(`${filename}: import the schema library's pieces by name; a ${specifier.type} keeps all of it`);
      }
      if (specifier.importKind !== 'type') names.add(specifier.imported.name ?? specifier.imported.value);
    }
  }
  return names;
}

const exportedName = (specifier) => specifier.exported.name ?? specifier.exported.value;

/** Whether removing this top-level declaration can change nothing but the file's size. */
function removable(declaration) {
  if (declaration.isFunctionDeclaration()) return true;
  if (!declaration.isVariableDeclarator()) return false;
  return !declaration.node.init || declaration.get('init').isPure();
}

/** Drops the file's top-level declarations that nothing outside themselves refers to, until none is left. */
function dropUnreferenced(program) {
  for (let dropped = true; dropped; ) {
    dropped = false;
    program.scope.crawl();
    for (const binding of Object.values(program.scope.bindings)) {
      const declaration = binding.path;
      if (!removable(declaration)) continue;
      const outside = (use) => !use.findParent((parent) => parent === declaration);
      if (binding.referencePaths.some(outside) || binding.constantViolations.some(outside)) continue;
      declaration.remove();
      dropped = true;
    }
  }
}

/** The plugin; `pieces` replaces the names read from src/api/schema.ts (for its tests). */
function keepSchemaPieces(_api, { pieces } = {}) {
  const kept = pieces ? new Set(pieces) : piecesImported(readFileSync(SCHEMA_MODULE, 'utf8'));
  return {
    name: 'keep-schema-pieces',
    visitor: {
      Program: {
        exit(program, state) {
          if (LIBRARY_FILE.test(state.filename ?? '')) dropUnreferenced(program);
        },
      },
      ExportNamedDeclaration(path, state) {
        const { node } = path;
        if (node.source || node.declaration || !LIBRARY_FILE.test(state.filename ?? '')) return;
        const offered = new Set(node.specifiers.map(exportedName));
        const missing = [...kept].filter((name) => !offered.has(name));
        if (missing.length > 0) throw path.buildCodeFrameError(`The schema library exports no ${missing.join(', ')}`);
        node.specifiers = node.specifiers.filter((specifier) => kept.has(exportedName(specifier)));
      },
    },
  };
}

module.exports = keepSchemaPieces;
module.exports.piecesImported = piecesImported;
