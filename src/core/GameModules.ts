// Prefabs name their components by class name, so every module that may register a screen or
// widget component has to be loaded before the first screen is built. Game modules are named after
// their class (upper camel case); helpers named in lower camel case (test fixtures and worlds among
// them), tests and the Node-only test harness are not part of the game.
const MODULES = import.meta.glob([
  '../{business,cafe,cooking,levels,platform,shell}/**/[A-Z]*.ts',
  './**/[A-Z]*.ts',
  '!**/*.test.ts',
  '!./testing/**',
  '!./res/NodeConfigLoader.ts',
]);

/** The paths of the game modules, in load order. */
export const GAME_MODULE_PATHS = Object.keys(MODULES).sort();

let loading: Promise<void> | null = null;

/**
 * Loads every game module, one after another (once; later calls get the same promise). A module
 * that fails is logged and skipped.
 */
export function loadGameModules(): Promise<void> {
  loading ??= (async () => {
    for (const path of GAME_MODULE_PATHS) {
      try {
        await MODULES[path]();
      } catch (err) {
        console.error(`模块加载失败 ${path}`, err);
      }
    }
  })();
  return loading;
}
