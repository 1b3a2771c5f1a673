import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { sandboxPlugin } from './sandbox/vitePlugin';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

const define = { __APP_VERSION__: JSON.stringify('0.0.0-test') };

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        define,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/*.browser.test.tsx'],
          environment: 'node',
          setupFiles: ['./src/test/setup.ts'],
          // The set-up's first import of the app state loads a large module graph; on a loaded
          // machine that outlasts the default 10 s. A file's first test pays for the modules it
          // imports itself (the sandbox, the cart containers) and can outlast the default 5 s.
          hookTimeout: 30_000,
          testTimeout: 20_000,
        },
      },
      {
        define,
        // The sandbox runs on the test server's own origin, as it does for the app.
        plugins: [sandboxPlugin()],
        // Scan every browser test up front, so a dependency found late does not reload the page mid-run.
        optimizeDeps: {
          entries: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          include: [
            '@ionic/react',
            '@ionic/react-router',
            'react-router',
            'react-router-dom',
            'react-dom/client',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          // The files share one sandbox (its state and request log): one file at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: [...CHROMIUM_ARGS],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 430, height: 932 } }],
          },
        },
      },
    ],
  },
});
