/**
 * Device key-value store. Pages read it synchronously, so adapters load every key
 * into memory once before the first page and write through to the device.
 */
export abstract class AlmacenClaves {
  abstract cargar(): Promise<void>;
  abstract obtener(clave: string): string | null;
  abstract guardar(clave: string, valor: string): void;
  abstract eliminar(clave: string): void;

  /** Whether what is saved now is still there at the next start (false: kept in memory only). */
  guardaEnDispositivo(): boolean {
    return true;
  }

  /**
   * Calls `aviso` with the key another copy of the app changed (another tab of the browser;
   * null when it cleared the store). A phone runs one copy, so nothing comes there.
   * Returns what stops the calls.
   */
  alCambiarFuera(_aviso: (clave: string | null) => void): () => void {
    return () => undefined;
  }
}

/**
 * Keys the app keeps on the device: the session and its generation, the last answers of the
 * data pages, and the Google accounts that signed in on this phone.
 */
export const CLAVES_ALMACEN = [
  'user',
  'estudiante',
  'aceptar',
  'sesion-generacion',
  'respuestas-miembro',
  'respuestas-publicas',
  'google-cuentas',
] as const;

/** In-memory store: unit tests, and the base of the device adapters. */
export class AlmacenMemoria extends AlmacenClaves {
  protected readonly valores = new Map<string, string>();

  constructor(iniciales: Record<string, string> = {}) {
    super();
    for (const [clave, valor] of Object.entries(iniciales)) this.valores.set(clave, valor);
  }

  async cargar(): Promise<void> {}

  obtener(clave: string): string | null {
    return this.valores.get(clave) ?? null;
  }

  guardar(clave: string, valor: string): void {
    this.valores.set(clave, valor);
  }

  eliminar(clave: string): void {
    this.valores.delete(clave);
  }
}
