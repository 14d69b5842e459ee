let definicion: Promise<void> | undefined;

/**
 * Defines the pull-to-refresh elements. Nobody pulls before the news is on screen, so the
 * page asks for them after its first picture instead of loading them before it; the
 * elements already in the page upgrade in place.
 */
export function definirRefresco(): Promise<void> {
  definicion ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, contenido]) => {
      refresher.defineCustomElement();
      contenido.defineCustomElement();
    },
    () => {
      // Not reached (offline, not cached yet): the next page that asks tries again.
      definicion = undefined;
    },
  );
  return definicion;
}
