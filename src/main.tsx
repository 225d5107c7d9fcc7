// Entry: opens the preference store once, fixes the request language, then shows the app.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLocal } from './config';
import { openPreferences } from './platform/preferences';
import { logger } from './utils/logger';
import { MyApp } from './my_app';
import './index.css';

export async function initializeAppSettings(): Promise<void> {
  const prefs = await openPreferences();
  setLocal(prefs.getString('selectedLocale') ?? 'en');
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <MyApp ready={false} />
    </StrictMode>,
  );
  try {
    await initializeAppSettings();
  } catch (error) {
    logger.error('Start-up', error);
  }
  root.render(
    <StrictMode>
      <MyApp ready />
    </StrictMode>,
  );
}

void main();
