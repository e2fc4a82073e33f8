import { defineConfig } from 'vite';

// The dev server serves the page, the asset bundles under /assets/ and the local remote root
// under /remote/ straight from the repository.
export default defineConfig({
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { outDir: 'dist', target: 'es2022' },
});
