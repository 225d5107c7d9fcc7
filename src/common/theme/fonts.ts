// Bundles the two font families with exactly the weights the text styles use (./app_css.ts), so the app
// renders the same offline and on every device. Imported once by the entry.

import '@fontsource/dm-sans/300.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import '@fontsource/dm-sans/900.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
