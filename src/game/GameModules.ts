// Prefabs name their components by class name, so every module that may register a screen or
// widget component is loaded with the start-up, before the first screen is built; the saved
// records register their start-up with the loading screen the same way. Game modules are named
// after their class (upper camel case); helpers named in lower camel case (test fixtures and
// worlds among them), tests and the Node-only test harnesses are not part of the game.
const MODULES = import.meta.glob(
  [
    '../{business,cafe,cooking,core,levels,platform,shell}/**/[A-Z]*.ts',
    './**/[A-Z]*.ts',
    '!**/*.test.ts',
    '!../*/testing/**',
    '!./testing/**',
    '!../core/res/NodeConfigLoader.ts',
    '!./GameBoot.ts',
    '!./GameModules.ts',
  ],
  { eager: true },
);

/** The paths of the game modules loaded with the start-up. */
export const GAME_MODULE_PATHS = Object.keys(MODULES).sort();
