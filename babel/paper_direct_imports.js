// Points each import from react-native-paper's index at the module that defines the name.
// Evaluating the index evaluates every component any screen uses (Metro's tree shaking keeps
// what the whole app uses), so the first screen would wait for the editors' and the drawer's
// components too; a component's own module loads only what it draws.
const fs = require('fs');
const path = require('path');

const PACKAGE = 'react-native-paper';
const moduleRoot = path.join(
  path.dirname(require.resolve(`${PACKAGE}/package.json`)),
  'lib/module',
);

/** Reads `file`'s re-exports: name → { source, imported } ("*" for a namespace). */
function readExports(file, into = new Map()) {
  const text = fs.readFileSync(file, 'utf8');
  const at = (specifier) => path.resolve(path.dirname(file), specifier);
  const namespaces = new Map();
  for (const [, name, source] of text.matchAll(/^import \* as (\w+) from '([^']+)';$/gm)) {
    namespaces.set(name, at(source));
  }
  for (const [, list, source] of text.matchAll(/^export \{([^}]+)\}(?: from '([^']+)')?;$/gm)) {
    for (const part of list.split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (source) into.set(local, { source: at(source), imported });
      else if (namespaces.has(imported)) {
        into.set(local, { source: namespaces.get(imported), imported: '*' });
      }
    }
  }
  for (const [, source] of text.matchAll(/^export \* from '([^']+)';$/gm)) {
    const target = at(source);
    const file = fs.existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
    const starred = new Map();
    readExports(file, starred);
    for (const [name, entry] of starred) if (!into.has(name)) into.set(name, entry);
  }
  return into;
}

let exportsOfIndex = null;

function specifierPath(absolute) {
  return `${PACKAGE}/lib/module/${path.relative(moduleRoot, absolute).split(path.sep).join('/')}`;
}

module.exports = function paperDirectImports({ types: t }) {
  exportsOfIndex ??= readExports(path.join(moduleRoot, 'index.js'));
  return {
    name: 'paper-direct-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const direct = [];
        const kept = node.specifiers.filter((specifier) => {
          if (!t.isImportSpecifier(specifier) || specifier.importKind === 'type') return true;
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const entry = exportsOfIndex.get(name);
          if (!entry) return true;
          const local = t.identifier(specifier.local.name);
          const made =
            entry.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : entry.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(entry.imported));
          direct.push(t.importDeclaration([made], t.stringLiteral(specifierPath(entry.source))));
          return false;
        });
        if (direct.length === 0) return;
        if (kept.length === 0) declaration.replaceWithMultiple(direct);
        else {
          node.specifiers = kept;
          declaration.insertAfter(direct);
        }
      },
    },
  };
};
