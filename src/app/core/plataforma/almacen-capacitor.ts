import { AlmacenMemoria, CLAVES_ALMACEN } from './almacen-claves';

/** The part of the secure-storage plugin the store uses. */
export interface AlmacenSeguro {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
}

const cargarPlugin = (): Promise<AlmacenSeguro> => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/**
 * On the phone every key lives in the Keychain / Keystore. The plugin is asynchronous,
 * so the keys are read into memory at start-up and each change is written through.
 */
export class AlmacenCapacitor extends AlmacenMemoria {
  private seguro?: AlmacenSeguro;

  constructor(private readonly cargarSeguro: () => Promise<AlmacenSeguro> = cargarPlugin) {
    super();
  }

  override async cargar(): Promise<void> {
    this.seguro = await this.cargarSeguro();
    for (const clave of CLAVES_ALMACEN) {
      const valor = await this.seguro.getItem(clave);
      if (valor !== null) this.valores.set(clave, valor);
    }
  }

  override guardar(clave: string, valor: string): void {
    super.guardar(clave, valor);
    void this.seguro?.setItem(clave, valor).catch(() => console.error(`No se pudo guardar la clave ${clave}`));
  }

  override eliminar(clave: string): void {
    super.eliminar(clave);
    void this.seguro?.removeItem(clave).catch(() => console.error(`No se pudo borrar la clave ${clave}`));
  }
}
