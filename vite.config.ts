import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The Android versionCode, so the web build reports the same build number as the Android one.
function androidVersionCode(): string {
  try {
    return /versionCode\s+(\d+)/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1] ?? '';
  } catch {
    return '';
  }
}

process.env.VITE_APP_BUILD ??= androidVersionCode();

// Relative base so the same build loads from the stand-in's "/" and from the Android WebView.
export default defineConfig({
  base: './',
  plugins: [react()],
  // No dependency preloads: a lazy chunk's own imports load when it does. The list of every chunk's
  // dependencies would otherwise ride in the start road, and the idle warm-up fetches the screens anyway.
  build: { outDir: 'dist', sourcemap: false, modulePreload: false },
});
