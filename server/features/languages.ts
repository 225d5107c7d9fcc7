// The languages: their list and each one's translation document.

import { registerLanguageRoutes } from '../routes/language_routes';
import type { StandInFeature } from './feature';

export const languagesFeature: StandInFeature = {
  name: 'languages',
  routes: (api, state) => registerLanguageRoutes(api, state),
  fixtures: ['system_lang', 'translate_en', 'translate_ar', 'translate_fr'],
};
