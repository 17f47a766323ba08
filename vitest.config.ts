import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { inlineIcons } from './scripts/inline-icons.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const define = { __STANDIN__: 'true' };

export default defineConfig({
  test: {
    // Logs of passing tests are noise (the app logs every handled failure); a failing test keeps its own.
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup-unit.ts'],
        },
      },
      {
        resolve: { alias },
        define,
        test: {
          // The date functions again in a zone east of UTC, where local and UTC clocks differ.
          name: 'unit-jakarta',
          environment: 'node',
          include: ['src/core/dates/**/*.test.ts', 'src/providers/interviews.test.ts'],
          setupFiles: ['src/test/setup-unit.ts'],
          env: { TZ: 'Asia/Jakarta' },
        },
      },
      {
        plugins: [react(), inlineIcons()],
        resolve: { alias },
        define,
        optimizeDeps: {
          // Every browser-side package up front: one found mid-run makes Vite reload the test page.
          include: [
            '@ionic/react',
            '@ionic/react-router',
            'react-router-dom',
            'ionicons/icons',
            'axe-core',
            '@tanstack/react-virtual',
            '@capacitor/status-bar',
            '@capacitor/camera',
            '@capacitor/geolocation',
            '@capacitor/google-maps',
            '@capawesome/capacitor-file-picker',
            'capacitor-native-settings',
            '@sendbird/chat',
            '@sendbird/chat/groupChannel',
            '@sendbird/chat/message',
            'lottie-web/build/player/lottie_light',
            'jotai-scope',
            'dompurify',
            'downshift',
            'js-md5',
            '@tiptap/react',
            '@tiptap/starter-kit',
            '@tiptap/extension-text-style',
          ],
        },
        test: {
          name: 'browser',
          // Under a full parallel run, lazy pages and Ionic's transitions can take longer than 1 s to settle.
          expect: { poll: { timeout: 5000 } },
          // Ionic's page transitions are timing-sensitive on a machine running every test file at once;
          // CI gives a failed component test one more try (a real fault fails both).
          retry: process.env.CI ? 1 : 0,
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/test/setup-browser.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
