/*
 * Tests the worker's registration against a fake container and a fake app. `preparar` hands each
 * case the two triggers it needs: `liberar` resolves the promise that holds registration back, and
 * `destruir` runs the callbacks the app collected. The container records the scripts registered
 * and the messages posted to its controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { registrarTrabajador } from './trabajador-servicio';

class ContenedorPrueba extends EventTarget {
  readonly registros: string[] = [];
  readonly mensajes: unknown[] = [];
  controller: { postMessage(m: unknown): void } | null = null;
  falla = false;

  async register(guion: string | URL): Promise<ServiceWorkerRegistration> {
    this.registros.push(String(guion));
    // Inside an async method this becomes a rejected promise, the way a refused registration
    // arrives.
    if (this.falla) throw new Error('rechazado');
    return {} as ServiceWorkerRegistration;
  }

  tomarControl(): void {
    // The controller is set before the event goes out because the handler reads `controller` when
    // it runs; in the other order the first message would be lost.
    this.controller = { postMessage: (m) => this.mensajes.push(m) };
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function preparar({ destruida = false } = {}) {
  const contenedor = new ContenedorPrueba();
  const alDestruir: (() => void)[] = [];
  const app = { onDestroy: (f: () => void) => (alDestruir.push(f), f), destroyed: destruida };
  // The promise executor runs synchronously, so `liberar` is assigned before `preparar` returns
  // it.
  let liberar!: () => void;
  const cuando = new Promise<void>((r) => (liberar = r));
  return {
    contenedor: contenedor as ContenedorPrueba & ServiceWorkerContainer,
    app,
    cuando,
    liberar,
    destruir: () => alDestruir.forEach((f) => f()),
  };
}

describe('service worker registration', () => {
  it("registers Angular's worker once the start is over, not before", async () => {
    const { contenedor, app, cuando, liberar } = preparar();
    const hecho = registrarTrabajador(contenedor, app, cuando);
    // Gives a registration that did not wait for `cuando` time to show up in `registros`.
    await new Promise((r) => setTimeout(r, 10));
    expect(contenedor.registros).toEqual([]);
    liberar();
    await hecho;
    expect(contenedor.registros).toEqual(['ngsw-worker.js']);
  });

  it('an app destroyed by then registers nothing', async () => {
    const { contenedor, app, cuando, liberar } = preparar({ destruida: true });
    liberar();
    await registrarTrabajador(contenedor, app, cuando);
    expect(contenedor.registros).toEqual([]);
  });

  it('a refused registration is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { contenedor, app, cuando, liberar } = preparar();
    contenedor.falla = true;
    liberar();
    await expect(registrarTrabajador(contenedor, app, cuando)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('No se pudo registrar el service worker');
    error.mockRestore();
  });

  it('a worker taking control is told to start, until the app is destroyed', async () => {
    const { contenedor, app, cuando, destruir } = preparar();
    // Not awaited, since `cuando` stays pending here. The `controllerchange` listener is added
    // synchronously, before that wait, so control taken on the next line is already heard.
    void registrarTrabajador(contenedor, app, cuando);
    contenedor.tomarControl();
    expect(contenedor.mensajes).toEqual([{ action: 'INITIALIZE' }]);
    destruir();
    contenedor.tomarControl();
    expect(contenedor.mensajes).toEqual([{ action: 'INITIALIZE' }]);
  });
});
