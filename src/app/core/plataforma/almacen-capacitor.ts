import { AlmacenMemoria, CLAVES_ALMACEN } from './almacen-claves';

type AlmacenSeguro = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

/**
 * On the phone every key lives in the Keychain / Keystore. The plugin is asynchronous,
 * so the keys are read into memory at start-up and each change is written through.
 */
export class AlmacenCapacitor extends AlmacenMemoria {
  private seguro?: AlmacenSeguro;

  override async cargar(): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    this.seguro = SecureStorage;
    for (const clave of CLAVES_ALMACEN) {
      const valor = await SecureStorage.getItem(clave);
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
