type CapacitorGlobal = { isNativePlatform?: () => boolean; getPlatform?: () => string };

/**
 * Inside the phone shells Capacitor's bridge defines `window.Capacitor` before the app's
 * scripts run. Reading it here keeps @capacitor/core out of the first download.
 */
export function esPlataformaNativa(ventana: unknown = globalThis): boolean {
  const capacitor = (ventana as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/** 'android' or 'ios' inside the phone shells, null in a browser. */
export function plataformaNativa(ventana: unknown = globalThis): string | null {
  if (!esPlataformaNativa(ventana)) return null;
  const capacitor = (ventana as { Capacitor: CapacitorGlobal }).Capacitor;
  return typeof capacitor.getPlatform === 'function' ? capacitor.getPlatform() : null;
}
