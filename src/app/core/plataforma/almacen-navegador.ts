import { AlmacenClaves } from './almacen-claves';

/** In a browser the keys live in the browser's own storage, which is already synchronous. */
export class AlmacenNavegador extends AlmacenClaves {
  constructor(private readonly storage: Storage) {
    super();
  }

  async cargar(): Promise<void> {}

  obtener(clave: string): string | null {
    return this.storage.getItem(clave);
  }

  guardar(clave: string, valor: string): void {
    this.storage.setItem(clave, valor);
  }

  eliminar(clave: string): void {
    this.storage.removeItem(clave);
  }
}
