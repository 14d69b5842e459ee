import { AlmacenClaves } from './almacen-claves';

/** In a browser the keys live in the browser's own storage, which is already synchronous. */
export class AlmacenNavegador extends AlmacenClaves {
  constructor(
    private readonly storage: Storage,
    private readonly ventana?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ) {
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

  /** The browser tells every other tab of the same origin what one tab wrote. */
  override alCambiarFuera(aviso: (clave: string | null) => void): () => void {
    const ventana = this.ventana;
    if (!ventana) return () => undefined;
    const alCambiar = (evento: StorageEvent) => {
      if (evento.storageArea === this.storage) aviso(evento.key);
    };
    ventana.addEventListener('storage', alCambiar);
    return () => ventana.removeEventListener('storage', alCambiar);
  }
}
