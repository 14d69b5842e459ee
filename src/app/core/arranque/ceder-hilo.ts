type ConCedido = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } };

/**
 * Settles in a later task of the main thread, so that work done in steps lets the browser
 * paint and answer a touch in between instead of blocking it for the whole of it. Where the
 * browser has scheduler.yield() the rest comes before other queued tasks; elsewhere a timer.
 */
export function cederHilo(global: ConCedido = globalThis): Promise<void> {
  const planificador = global.scheduler;
  if (typeof planificador?.yield === 'function') return planificador.yield();
  return new Promise<void>((listo) => global.setTimeout(listo, 0));
}
