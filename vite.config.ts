import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { sandboxPlugin } from './sandbox/vitePlugin';
import { contentSecurityPolicy } from './scripts/csp';
import { ionicSplitPlugins } from './scripts/ionicSplit';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The built page carries its Content-Security-Policy. The dev server goes without: its module
 * reloading injects inline scripts.
 */
function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), sandboxPlugin(), cspPlugin(), ...ionicSplitPlugins()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules and every module of our own only define things: marking them
        // free of side effects lets the bundler drop what the start-up path never uses, although
        // the features' index files re-export everything (the browser tests guard this). Style
        // sheets always count, and so do the entry and the design list's registrations (their
        // calls are all the module does). Nothing else of ours is imported for its side effects.
        moduleSideEffects: (id: string) =>
          /\.css($|\?)/.test(id) ||
          /[\\/]src[\\/](main\.tsx|boot\.ts|features[\\/]home[\\/]designs[\\/]registered\.ts)$/.test(id) ||
          !/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]|[\\/]src[\\/]/.test(id),
      },
    },
  },
  server: { strictPort: true },
  preview: { strictPort: true },
});
