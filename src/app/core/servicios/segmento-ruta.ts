/**
 * A value placed into a request path: "@" and "." stay as they are (the services expect
 * the mail address readable), anything that would change the path or query is escaped.
 */
export function segmentoRuta(valor: unknown): string {
  return encodeURIComponent(String(valor ?? '')).replace(/%40/g, '@');
}
