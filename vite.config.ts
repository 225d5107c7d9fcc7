import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base so the same build loads from the stand-in's "/" and from the Android WebView.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false },
});
