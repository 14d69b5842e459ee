/** Address of a file the content service names by its path (a picture of the news, of a network…). */
export function direccionContenido(urlServicioContenidos: string, ruta: unknown): string {
  return urlServicioContenidos + '/' + (typeof ruta === 'string' ? ruta : '');
}
