import { FalloServicio } from './fallo-servicio';

/**
 * A value placed into a request path: "@" and "." stay as they are (the services expect
 * the mail address readable), anything that would change the path or query is escaped.
 * An empty value, "." or ".." would name another resource, so no request is sent for it.
 */
export function segmentoRuta(valor: unknown): string {
  const texto = String(valor ?? '');
  if (texto === '' || texto === '.' || texto === '..') throw new FalloServicio(0, null, 'ruta');
  return encodeURIComponent(texto).replace(/%40/g, '@');
}
