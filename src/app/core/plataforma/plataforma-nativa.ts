/**
 * Inside the phone shells Capacitor's bridge defines `window.Capacitor` before the app's
 * scripts run. Reading it here keeps @capacitor/core out of the first download.
 */
export function esPlataformaNativa(ventana: unknown = globalThis): boolean {
  const capacitor = (ventana as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}
