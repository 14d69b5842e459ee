/**
 * Defines the pull-to-refresh elements. Nobody pulls before the news is on screen, so the
 * page asks for them after its first picture instead of loading them before it; the
 * elements already in the page upgrade in place. Asked twice, it defines them once; a
 * fetch that fails (offline, not cached) only leaves pulling off.
 */
export const definirRefresco = (): Promise<void> =>
  Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]).then(
    ([refresher, contenido]) => {
      refresher.defineCustomElement();
      contenido.defineCustomElement();
    },
    () => undefined,
  );
