import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sandboxPlugin } from './sandbox/vitePlugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), sandboxPlugin()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules and our shared components only define components; marking
        // them free of side effects lets the bundler drop the ones the start-up path never uses
        // (the browser tests guard this). Style sheets always count.
        moduleSideEffects: (id: string) =>
          /\.css($|\?)/.test(id) ||
          !/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]|[\\/]src[\\/]ui[\\/]/.test(id),
      },
    },
  },
  server: { strictPort: true },
  preview: { strictPort: true },
});
