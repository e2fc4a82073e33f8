// The page's entry: the engine in the browser, then the game's start-up (the start scene).
import { startBrowserEngine } from './engine/index';

startBrowserEngine({
  container: document.getElementById('game') ?? document.body,
  debug: import.meta.env.VITE_ENGINE_DEBUG === '1',
});

// Loaded only when the game's start-up module exists; until then the page shows the empty frame.
type Boot = { bootGame?: () => Promise<boolean> };
const loadBoot = Object.values(import.meta.glob<Boot>('./game/GameBoot.ts'))[0];
if (!loadBoot) console.log('no start scene yet');
else
  loadBoot()
    .then((m) => m.bootGame?.())
    .catch((err) => console.error('the start scene could not be started', err));
