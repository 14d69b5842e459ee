/**
 * Settles once the browser has painted what is on the page now: the next animation frame
 * comes before its paint, and a task queued from it runs after that paint. The one way the app
 * waits for a paint when the browser has no report of it (element timing).
 */
export function despuesDePintar(ventana: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): Promise<void> {
  return new Promise<void>((listo) => ventana.requestAnimationFrame(() => ventana.setTimeout(listo, 0)));
}
