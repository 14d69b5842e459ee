import { AlmacenMemoria } from '../app/core/plataforma/almacen-claves';

/** The in-memory store of the unit tests, which can also play another browser tab writing to it. */
export class AlmacenPrueba extends AlmacenMemoria {
  private readonly avisos = new Set<(clave: string | null) => void>();

  override alCambiarFuera(aviso: (clave: string | null) => void): () => void {
    this.avisos.add(aviso);
    return () => this.avisos.delete(aviso);
  }

  /** Another tab writes (or, with null, removes) a key. */
  cambiarFuera(clave: string, valor: string | null): void {
    if (valor === null) this.valores.delete(clave);
    else this.valores.set(clave, valor);
    for (const aviso of this.avisos) aviso(clave);
  }
}
