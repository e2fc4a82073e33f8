// Builds what the game reads at run time from the sources in the repository: the path table of
// every asset bundle and of the remote root, and the configuration archive. Each step skips its
// work when its outputs are newer than its sources.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const steps = ['build-asset-index.mjs', 'pack-config.mjs'];

export async function prepare() {
  for (const file of steps) {
    const path = new URL(`./${file}`, import.meta.url);
    if (!existsSync(path)) continue;
    const mod = await import(path.href);
    await mod.run();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await prepare();
}
