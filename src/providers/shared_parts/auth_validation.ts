// The field checks of the sign-in, registration and password forms, with the current texts.
// Shared by the sign-in screens and the profile's edit form.

import { appTexts } from '../../common/languages/translation';
import { Validation } from '../../helper/validation';

export const validation = new Validation(() => appTexts.translation);
