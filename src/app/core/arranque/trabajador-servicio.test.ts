import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESPERA_REGISTRO_MS, registrarTrabajador } from './trabajador-servicio';

class ContenedorPrueba extends EventTarget {
  readonly registros: string[] = [];
  readonly mensajes: unknown[] = [];
  controller: { postMessage(m: unknown): void } | null = null;
  falla = false;

  async register(guion: string | URL): Promise<ServiceWorkerRegistration> {
    this.registros.push(String(guion));
    if (this.falla) throw new Error('rechazado');
    return {} as ServiceWorkerRegistration;
  }

  tomarControl(): void {
    this.controller = { postMessage: (m) => this.mensajes.push(m) };
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function preparar({ estable = new Promise<void>(() => {}), destruida = false } = {}) {
  const contenedor = new ContenedorPrueba();
  const alDestruir: (() => void)[] = [];
  const app = { whenStable: () => estable, onDestroy: (f: () => void) => (alDestruir.push(f), f), destroyed: destruida };
  return { contenedor, app, destruir: () => alDestruir.forEach((f) => f()) };
}

describe('service worker registration', () => {
  afterEach(() => vi.useRealTimers());

  it("registers Angular's worker once the app is stable, without waiting for the time limit", async () => {
    const { contenedor, app } = preparar({ estable: Promise.resolve() });
    const esperar = vi.fn(() => new Promise<void>(() => {}));
    await registrarTrabajador(contenedor as unknown as ServiceWorkerContainer, app, esperar);
    expect(contenedor.registros).toEqual(['ngsw-worker.js']);
    expect(esperar).toHaveBeenCalledWith(ESPERA_REGISTRO_MS);
  });

  it('an app never stable registers when the time limit ends, not before', async () => {
    vi.useFakeTimers();
    const { contenedor, app } = preparar();
    const hecho = registrarTrabajador(contenedor as unknown as ServiceWorkerContainer, app);
    await vi.advanceTimersByTimeAsync(ESPERA_REGISTRO_MS - 1);
    expect(contenedor.registros).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await hecho;
    expect(contenedor.registros).toEqual(['ngsw-worker.js']);
  });

  it('an app destroyed by then registers nothing', async () => {
    const { contenedor, app } = preparar({ estable: Promise.resolve(), destruida: true });
    await registrarTrabajador(contenedor as unknown as ServiceWorkerContainer, app);
    expect(contenedor.registros).toEqual([]);
  });

  it('a refused registration is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { contenedor, app } = preparar({ estable: Promise.resolve() });
    contenedor.falla = true;
    await expect(registrarTrabajador(contenedor as unknown as ServiceWorkerContainer, app)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('No se pudo registrar el service worker');
    error.mockRestore();
  });

  it('a worker taking control is told to start, until the app is destroyed', async () => {
    const { contenedor, app, destruir } = preparar();
    void registrarTrabajador(contenedor as unknown as ServiceWorkerContainer, app);
    contenedor.tomarControl();
    expect(contenedor.mensajes).toEqual([{ action: 'INITIALIZE' }]);
    destruir();
    contenedor.tomarControl();
    expect(contenedor.mensajes).toEqual([{ action: 'INITIALIZE' }]);
  });
});
