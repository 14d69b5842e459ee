import { AlmacenSeguro } from '../app/core/plataforma/almacen-capacitor';

/** A Keychain / Keystore in memory: it keeps what it is given, and can be told to fail or to lose a key. */
export class SeguroPrueba implements AlmacenSeguro {
  readonly datos = new Map<string, string>();
  falla = false;
  /** Keys whose stored value can no longer be decrypted. */
  readonly ilegibles = new Set<string>();

  async getItem(clave: string) {
    if (this.ilegibles.has(clave)) throw new Error('Decryption failed');
    return this.datos.get(clave) ?? null;
  }

  async setItem(clave: string, valor: string) {
    if (this.falla) throw new Error('keychain');
    this.datos.set(clave, valor);
    this.ilegibles.delete(clave);
  }

  async removeItem(clave: string) {
    if (this.falla) throw new Error('keychain');
    this.datos.delete(clave);
  }
}
