import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// With its extension: Vite's native config loader (its next default) resolves no extensionless import.
import { compileHints } from './compile_hints.ts';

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
  plugins: [react(), compileHints()],
  // The entry's own imports are preloaded from the page, so they load beside the entry instead of after
  // it has been parsed. A lazy chunk's imports are not: they load when it does. The list of every chunk's
  // dependencies would otherwise ride in the start road, and the idle warm-up fetches the screens anyway;
  // only a lazy chunk's stylesheets stay listed, since they must be in place before it shows.
  build: {
    outDir: 'dist',
    sourcemap: false,
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
