/**
 * Resolves once the device is ready: at once, or on "deviceready" where a Cordova bridge is
 * present, as Ionic's Platform.ready() does; without it no Ionic Angular code starts with the app.
 * Call it at start-up, so that the event is not missed.
 */
export function plataformaLista(documento: Document): Promise<void> {
  const ventana = documento.defaultView as { cordova?: unknown } | null;
  if (!ventana?.cordova) return Promise.resolve();
  return new Promise((lista) => documento.addEventListener('deviceready', () => lista(), { once: true }));
}
