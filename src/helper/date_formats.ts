// One date formatter per language and style for the whole app. Making an `Intl.DateTimeFormat` costs a
// millisecond or more on a slow phone, and the page's first one tens of milliseconds (the locale data
// loads): a calendar of forty days, or the first cart card that shows a date, must not pay that in a tap.

const made = new Map<string, Intl.DateTimeFormat>();

/** The formatter of `options` in `language` (English when the language is not known), in the options'
 * zone (the device's when they name none). Kept for the life of the app. */
export function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let format = made.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    made.set(key, format);
  }
  return format;
}
