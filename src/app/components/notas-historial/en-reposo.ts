// Phones without requestIdleCallback (Safari) get a short pause between steps instead.
const hayReposo = typeof requestIdleCallback === 'function';
const pedir = (paso: () => void): number => (hayReposo ? requestIdleCallback(paso, { timeout: 1000 }) : window.setTimeout(paso, 50));
const cancelar = (id: number): void => (hayReposo ? cancelIdleCallback(id) : window.clearTimeout(id));

/**
 * Runs the steps one per idle period of the main thread, in order, so that none of them holds
 * up a tap or a frame. The returned function drops the steps not yet run.
 */
export function enReposo(pasos: readonly (() => void)[]): () => void {
  let siguiente = 0;
  let pendiente: number | undefined;
  const correr = () => {
    pendiente = undefined;
    pasos[siguiente++]?.();
    if (siguiente < pasos.length) pendiente = pedir(correr);
  };
  if (pasos.length > 0) pendiente = pedir(correr);
  return () => {
    if (pendiente !== undefined) cancelar(pendiente);
    pendiente = undefined;
    siguiente = pasos.length;
  };
}
