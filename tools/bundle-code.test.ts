/*
 * Runs the asset index over a small repository in a temporary folder and checks the `code` lists
 * it writes into the bundles' path tables. The set-up writes component sources under src/ and
 * documents under assets/ and remote/, then builds the index once; the cases read the resulting
 * index.json files back. The last case changes sources and builds again in the same folder, so it
 * has to stay after the cases that expect the first result.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run } from './build-asset-index.mjs';
import { codeChunkOf, componentChunks } from './bundle-code.mjs';

/**
 * Set in beforeAll, so the helpers below may only be called from hooks and tests, not while the
 * cases are being collected.
 */
let root = '';

/**
 * A string is written unchanged, which allows both TypeScript sources and malformed JSON; anything
 * else is serialized.
 */
function put(rel: string, data: string | object): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
}

const code = (bundle: string): unknown =>
  JSON.parse(readFileSync(join(root, 'assets', bundle, 'index.json'), 'utf8')).code;

/** A screen module registering `name` as its component. */
const screen = (name: string) =>
  `export class ${name} extends Component {}\nComponent.register(${name}, '${name}');\n`;

/** A prefab whose child two levels down carries `type`. */
const nested = (type: string) => ({
  name: 'Root',
  components: [{ type: 'Sprite' }],
  children: [{ name: 'a', children: [{ name: 'b', components: [{ type }] }] }],
});

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'bundle-code-'));
  put('src/cafe/WangBaPanel.ts', screen('WangBaPanel'));
  // It lies in a bundled folder and registers a component, but the walk skips names ending in
  // .test.ts, so NotAScreen must not reach the map.
  put('src/cafe/WangBaPanel.test.ts', screen('NotAScreen'));
  put('src/business/shop/ShopPopup.ts', screen('ShopPopup'));
  put('src/levels/drag/DragLevel.ts', screen('DragLevel'));
  // shell/home is not a bundled folder, so a prefab naming HomePanel needs no chunk at first.
  put('src/shell/home/HomePanel.ts', screen('HomePanel'));
  put('src/shell/levels/LevelPanel.ts', screen('LevelPanel'));
  put('src/shell/system/SettingPopup.ts', screen('SettingPopup'));
  put('assets/battle/Main.prefab.json', nested('WangBaPanel'));
  put('assets/battle/sub/Shop.prefab.json', nested('ShopPopup'));
  put('assets/drag/Level.scene.json', nested('DragLevel'));
  put('assets/home/Home.prefab.json', nested('HomePanel'));
  put('assets/hub/Hub.prefab.json', nested('LevelPanel'));
  put('assets/hub/Setting.prefab.json', nested('SettingPopup'));
  // Cut-off JSON: the parse error makes fileCode skip the file, so this bundle is expected to get
  // an empty list.
  put('assets/broken/Bad.prefab.json', '{"name":');
  put('remote/a.json', { a: 1 });
  await run({ root, quiet: true });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('code chunks of bundles', () => {
  it.each([
    ['cafe/WangBaPanel.ts', 'cafe'],
    ['business/shop/ShopPopup.ts', 'business'],
    ['cooking/CookPanel.ts', 'cooking'],
    ['levels/drag/DragLevel.ts', 'levels/drag'],
    ['levels/scenes1/x/Y.ts', 'levels/scenes1'],
    ['levels/Loose.ts', null],
    ['shell/levels/GameLevelPanel.ts', 'shell/levels'],
    ['shell/levels/deep/Item.ts', 'shell/levels'],
    ['shell/system/SettingPopup.ts', 'shell/system'],
    ['shell/Loose.ts', null],
    ['shell/home/HomePanel.ts', null],
    ['shell/levelsExtra/X.ts', null],
    ['core/ui/BaseUI.ts', null],
  ])('%s is in chunk %s', (path, chunk) => {
    expect(codeChunkOf(path)).toBe(chunk);
  });

  it('maps the components of the subsystems only, tests left out', () => {
    expect(Object.fromEntries(componentChunks(join(root, 'src')))).toEqual({
      WangBaPanel: 'cafe',
      ShopPopup: 'business',
      DragLevel: 'levels/drag',
      LevelPanel: 'shell/levels',
      SettingPopup: 'shell/system',
    });
  });

  // Shop.prefab.json lies in a subfolder yet counts for battle, and the list is sorted, so
  // business comes before cafe.
  it.each([
    ['battle', ['business', 'cafe']],
    ['drag', ['levels/drag']],
    ['home', []],
    ['hub', ['shell/levels', 'shell/system']],
    ['broken', []],
  ])('the table of bundle %s names %j', (bundle, chunks) => {
    expect(code(bundle)).toEqual(chunks);
  });

  it('leaves the remote root without code', () => {
    expect(JSON.parse(readFileSync(join(root, 'remote/index.json'), 'utf8'))).not.toHaveProperty('code');
  });

  it('updates a table whose files are unchanged when a component moves into a subsystem', async () => {
    put('src/cooking/HomePanel.ts', screen('HomePanel'));
    put('src/shell/home/HomePanel.ts', 'export {};\n');
    const again = await run({ root, quiet: true });
    // No asset file changed, only the place where HomePanel is registered, and home alone names
    // it: its list goes from [] to ['cooking'] and no other bundle is rebuilt.
    expect(again.built).toEqual(['assets/home']);
    expect(code('home')).toEqual(['cooking']);
    expect(code('battle')).toEqual(['business', 'cafe']);
  });
});
