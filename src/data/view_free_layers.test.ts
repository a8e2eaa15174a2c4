// Records, state holders and the store's actions, slices and selectors must not load a view, not
// even through a helper they import: this walks the import graph of every such module (each
// platform variant) and names the chain that reaches one. The lint rule sees only the first step;
// this sees them all.
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
const DATA = path.join(SRC, 'data');
const EXTENSIONS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js'];
// The colour tables of the maker's theme are plain data; a kit theme among them is still caught by
// the packages it loads.
const NOT_VIEWS = new Set([
  'data',
  'dorvalu_themes',
  'environments',
  'platform',
  'services',
  'theme',
  'utils',
]);
const VIEW_PACKAGES =
  /^(react|react-dom|react-native-paper|react-native-safe-area-context|react-redux|@react-navigation\/.*)(\/.*)?$/;

function isTest(file: string): boolean {
  return /\.test\.tsx?$|[\\/]test_support\.ts$|_fixtures\.ts$/.test(file);
}

/** Every file an import may load: Metro and Jest pick one platform variant, so all count. */
function resolveLocal(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    const found = EXTENSIONS.map((extension) => candidate + extension).filter((file) =>
      fs.existsSync(file),
    );
    if (found.length > 0) return found;
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? [base] : [];
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  const clause = node.exportClause;
  return (
    node.isTypeOnly ||
    (clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((element) => element.isTypeOnly))
  );
}

/** What a file loads when it runs: imports, re-exports, require() and import(); types erased. */
function loadedSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/**
 * Whether `file` of the tree `src` loading `specifier` (a package), or loading `file`, is a view.
 * `ownFolders` are the folders of the layer being walked, which it may load besides NOT_VIEWS.
 */
function isView(
  src: string,
  file: string,
  specifier?: string,
  ownFolders: ReadonlySet<string> = new Set(),
): boolean {
  if (specifier !== undefined) {
    // Platform services are where the app meets the device; react-native belongs there only.
    const inPlatform = file.startsWith(path.join(src, 'platform') + path.sep);
    // A browser stand-in of a system screen (the cropper) draws with React in a root of its own,
    // outside the app's tree, as the phone's system screen would.
    if (inPlatform && /^(react|react-dom)(\/.*)?$/.test(specifier)) return false;
    return (
      VIEW_PACKAGES.test(specifier) || (/^react-native(\/.*)?$/.test(specifier) && !inPlatform)
    );
  }
  if (!file.startsWith(src + path.sep)) return false;
  if (file.startsWith(path.join(src, 'platform') + path.sep)) return false;
  const folder = path.relative(src, file).split(path.sep)[0];
  return (
    file.endsWith('.tsx') ||
    (!folder.includes('.') && !NOT_VIEWS.has(folder) && !ownFolders.has(folder))
  );
}

/** The import chain from `start` (in the tree `src`) to the first view it loads, or null. */
function chainToView(
  start: string,
  src = SRC,
  ownFolders: ReadonlySet<string> = new Set(),
): string[] | null {
  const parent = new Map<string, string | null>([[start, null]]);
  const chainTo = (file: string, last: string[]): string[] => {
    const chain = [...last];
    for (let at: string | null = file; at !== null; at = parent.get(at) ?? null) {
      chain.unshift(path.relative(src, at));
    }
    return chain;
  };
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of loadedSpecifiers(file)) {
      if (!specifier.startsWith('.')) {
        if (isView(src, file, specifier, ownFolders)) return chainTo(file, [specifier]);
        continue;
      }
      for (const next of resolveLocal(file, specifier)) {
        if (parent.has(next)) continue;
        parent.set(next, file);
        if (isView(src, next, undefined, ownFolders)) return chainTo(next, []);
        queue.push(next);
      }
    }
  }
  return null;
}

function modulesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return modulesUnder(full);
      return /\.tsx?$/.test(entry.name) && !isTest(full) ? [full] : [];
    })
    .sort();
}

const recordsAndHolders = [
  ...modulesUnder(path.join(DATA, 'model')),
  ...modulesUnder(path.join(DATA, 'bloc')),
  ...modulesUnder(DATA).filter((file) => path.dirname(file) === DATA),
];

describe('records and state holders load no view', () => {
  it('finds the modules to check', () => {
    const names = recordsAndHolders.map((file) => path.relative(SRC, file));
    expect(names).toEqual(
      expect.arrayContaining([
        'data/http_service.ts',
        'data/bloc/mk_orders/mk_orders_bloc.ts',
        'data/model/mk_media.ts',
      ]),
    );
  });

  it.each(recordsAndHolders.map((file) => [path.relative(SRC, file), file]))(
    '%s',
    (_name, file) => {
      expect(chainToView(file)).toBeNull();
    },
  );
});

// The store's modules load one another; its view side is the typed hooks (redux/hooks.tsx).
const REDUX = path.join(SRC, 'redux');
const storeModules = modulesUnder(REDUX).filter((file) => !file.endsWith('.tsx'));
const STORE_FOLDERS = new Set(['redux']);

describe("the store's actions, slices and selectors load no view", () => {
  it('finds the modules to check', () => {
    const names = storeModules.map((file) => path.relative(SRC, file));
    expect(names).toEqual(
      expect.arrayContaining([
        'redux/actions/mk_out_of_stock_actions.ts',
        'redux/states/app_state.ts',
        'redux/selectors/app_selectors.ts',
        'redux/action_runner.ts',
      ]),
    );
    expect(names).not.toContain('redux/hooks.tsx');
  });

  it.each(storeModules.map((file) => [path.relative(SRC, file), file]))('%s', (_name, file) => {
    expect(chainToView(file, SRC, STORE_FOLDERS)).toBeNull();
  });
});

describe('the walk itself', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-probe-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, text);
    return file;
  };

  it.each<[string, string, string[] | null]>([
    ['a view reached through a helper', "import { x } from './helper';", ['helper.ts', 'react']],
    ['a type-only import', "import type { x } from './helper';", null],
    ['a helper-only re-export of types', "export type { x } from './helper';", null],
    ['a lazy require', "const h = require('./helper');", ['helper.ts', 'react']],
    ['a .tsx module', "import './drawn';", ['drawn.tsx']],
    ['a view folder', "import './widgets/card';", ['widgets/card.ts']],
    ['react-native outside the platform folder', "import 'react-native';", ['react-native']],
    ['react-native inside it', "import './platform/device';", null],
    ['a platform screen drawn in a root of its own', "import './platform/screen';", null],
    [
      'the view kit inside the platform folder',
      "import './platform/kit';",
      ['platform/kit.ts', 'react-native-paper'],
    ],
  ])('%s', (_case, text, tail) => {
    write('helper.ts', "import { useState } from 'react';\nexport const x = useState;\n");
    write('drawn.tsx', 'export const y = 1;\n');
    fs.mkdirSync(path.join(dir, 'widgets'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'platform'), { recursive: true });
    write('widgets/card.ts', 'export const card = 1;\n');
    write(
      'platform/device.ts',
      "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n",
    );
    write(
      'platform/screen.tsx',
      "import { createRoot } from 'react-dom/client';\nexport { createRoot };\n",
    );
    write('platform/kit.ts', "import { Button } from 'react-native-paper';\nexport { Button };\n");
    const start = write('start.ts', `${text}\nexport {};\n`);
    expect(chainToView(start, dir)).toEqual(tail === null ? null : ['start.ts', ...tail]);
  });

  it('lets a layer load its own folder, but not the views kept in it', () => {
    fs.mkdirSync(path.join(dir, 'redux'), { recursive: true });
    write('redux/slice.ts', 'export const slice = 1;\n');
    write('redux/hooks.tsx', 'export const hook = 1;\n');
    const store = new Set(['redux']);
    const action = write('redux/action.ts', "import './slice';\nexport {};\n");
    const reader = write('redux/reader.ts', "import './hooks';\nexport {};\n");
    expect(chainToView(action, dir, store)).toBeNull();
    expect(chainToView(action, dir)).toEqual(['redux/action.ts', 'redux/slice.ts']);
    expect(chainToView(reader, dir, store)).toEqual(['redux/reader.ts', 'redux/hooks.tsx']);
  });
});
