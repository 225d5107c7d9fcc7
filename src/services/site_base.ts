// The service's own web site (its payment status pages, its invoices), as one address ending in "/".

/** The build setting, else the REST service's origin + "/site/" (the stand-in's site). */
export function siteBaseUrl(configured: string, apiBaseUrl: string): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${new URL(apiBaseUrl).origin}/site/`;
}
