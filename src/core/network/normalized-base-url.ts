/** The URL's text with a closing "/", so that relative paths resolve below it. */
export function normalizedBaseUrl(url: URL): string {
  const text = url.href;
  return text.endsWith('/') ? text : `${text}/`;
}
