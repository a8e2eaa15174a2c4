/**
 * @jest-environment node
 */
// The app bundle takes our own smaller modules in place of two of the libraries'.
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The store's root is private to Metro's class: a stand-in keeps what it was made with.
jest.mock('metro-cache', () => ({
  FileStore: jest.fn().mockImplementation((options: unknown) => ({ options })),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration is CommonJS
const config = require('../metro.config.js');

/**
 * A result of type 'empty' carries no filePath, so code that handles a Resolution has to look at
 * the type first.
 */
type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };

/**
 * Calls the configured resolver with a context whose own resolveRequest answers filePath for every
 * request. The module name is always 'any' and the platform 'web', so a swap can only come from
 * the resolved path.
 */
function resolve(filePath: string): Resolution {
  const context = { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, 'any', 'web');
}

describe('the modules the app bundle swaps', () => {
  it.each([
    ['zod/v4/locales/index.js', 'src/data/model/zod_english_messages.ts'],
    ['zod/v4/locales/index.cjs', 'src/data/model/zod_english_messages.ts'],
    ['@expo/vector-icons/build/MaterialCommunityIcons.js', 'src/widgets/app_icon/app_icon.ts'],
  ])('%s becomes %s', (library, ours) => {
    expect(resolve(path.join(root, 'node_modules', library))).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, ours),
    });
  });

  // Near misses: en.js shares a folder with a swapped index.js, and classic/index.js shares its
  // file name. A match on folder or name alone would fail here.
  it.each([
    'zod/v4/locales/en.js',
    'zod/v4/classic/index.js',
    '@expo/vector-icons/build/MaterialIcons.js',
    '@expo/vector-icons/build/createIconSet.js',
  ])('leaves %s as it is', (library) => {
    const filePath = path.join(root, 'node_modules', library);
    expect(resolve(filePath)).toEqual({ type: 'sourceFile', filePath });
  });

  it('passes on what is not a file', () => {
    // With no filePath to compare, the resolver must hand this result back unchanged instead of
    // reading a path from it.
    const context = { resolveRequest: (): Resolution => ({ type: 'empty' }) };
    expect(config.resolver.resolveRequest(context, 'any', 'web')).toEqual({ type: 'empty' });
  });
});

describe('the transform cache', () => {
  it('lies inside this checkout, so that another checkout exporting at once cannot feed it', () => {
    const roots = config.cacheStores.map(
      (store: { options: { root: string } }) => store.options.root,
    );
    // Comparing the whole array also fixes the number of stores at one: a second store, wherever
    // its root, fails the test.
    expect(roots).toEqual([path.join(root, '.expo', 'metro-cache')]);
  });
});
