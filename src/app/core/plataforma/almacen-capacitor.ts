import { AlmacenMemoria, CLAVES_ALMACEN } from './almacen-claves';

/** The part of the secure-storage plugin the store uses. */
export interface AlmacenSeguro {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
}

/** The plugin's settings the store fixes before its first read (iOS; no-ops elsewhere). */
export interface AjustesAlmacenSeguro {
  setSynchronize(sincronizar: boolean): Promise<void>;
  setDefaultKeychainAccess(acceso: number): Promise<void>;
}

type ModuloAlmacenSeguro = {
  SecureStorage: AlmacenSeguro & AjustesAlmacenSeguro;
  KeychainAccess: { whenUnlockedThisDeviceOnly: number };
};

/**
 * Loads the plugin and, before its first read, keeps keychain items on this device only
 * (never in iCloud, never in a backup restored onto another phone), readable while unlocked.
 */
export async function cargarAlmacenSeguro(
  importar: () => Promise<ModuloAlmacenSeguro> = () => import('@aparajita/capacitor-secure-storage'),
): Promise<AlmacenSeguro> {
  const { SecureStorage, KeychainAccess } = await importar();
  await SecureStorage.setSynchronize(false);
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return SecureStorage;
}

/**
 * On the phone every key lives in the Keychain / Keystore. The plugin is asynchronous,
 * so the keys are read into memory at start-up and each change is written through.
 * A key the plugin cannot read (it fails to decrypt after a restore, or the system errs)
 * counts as absent, so the app still starts; the next write of that key repairs it.
 * A store that cannot be opened at all leaves every key in memory for this run only: each
 * write says so in the log, and `guardaEnDispositivo()` lets a sign-in tell the member.
 */
export class AlmacenCapacitor extends AlmacenMemoria {
  private seguro?: AlmacenSeguro;

  constructor(private readonly cargarSeguro: () => Promise<AlmacenSeguro> = cargarAlmacenSeguro) {
    super();
  }

  override async cargar(): Promise<void> {
    try {
      this.seguro = await this.cargarSeguro();
    } catch {
      console.error(`No se pudo abrir el almacén seguro: ${CLAVES_ALMACEN.join(', ')} quedan solo en memoria hasta cerrar la app`);
      return;
    }
    for (const clave of CLAVES_ALMACEN) {
      try {
        const valor = await this.seguro.getItem(clave);
        if (typeof valor === 'string') this.valores.set(clave, valor);
      } catch {
        console.error(`No se pudo leer la clave ${clave}`);
      }
    }
  }

  override guardaEnDispositivo(): boolean {
    return this.seguro !== undefined;
  }

  override guardar(clave: string, valor: string): void {
    super.guardar(clave, valor);
    this.escribir((seguro) => seguro.setItem(clave, valor), `No se pudo guardar la clave ${clave}`);
  }

  override eliminar(clave: string): void {
    super.eliminar(clave);
    this.escribir((seguro) => seguro.removeItem(clave), `No se pudo borrar la clave ${clave}`);
  }

  /** The value in memory stands whatever the plugin does; a failure is logged by key only. */
  private escribir(operacion: (seguro: AlmacenSeguro) => Promise<void>, aviso: string): void {
    const seguro = this.seguro;
    if (!seguro) {
      console.error(aviso);
      return;
    }
    void Promise.resolve(seguro)
      .then(operacion)
      .catch(() => console.error(aviso));
  }
}
