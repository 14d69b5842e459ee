import { Injector, inject } from '@angular/core';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/**
 * Loads the Google provider on first use, so neither the demo picker nor the plugin is
 * part of the start page's download. Initialisations (which every start asks for) wait for
 * the first sign-in or refresh and run before it; calls keep their order: each waits for the
 * same moment and the same load.
 */
export class ProveedorGoogleDiferido extends ProveedorGoogle {
  private real?: Promise<ProveedorGoogle>;
  private usar!: () => void;
  private readonly enUso = new Promise<void>((r) => (this.usar = r));

  constructor(private readonly cargar: () => Promise<ProveedorGoogle>) {
    super();
  }

  /** A load that failed (a chunk fetched while offline) is tried again on the next call. */
  private async proveedor(): Promise<ProveedorGoogle> {
    await this.enUso;
    return (this.real ??= this.cargar().catch((error: unknown) => {
      this.real = undefined;
      throw error;
    }));
  }

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    return (await this.proveedor()).inicializar(opciones);
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    this.usar();
    return (await this.proveedor()).iniciarSesion();
  }

  async cerrarSesion(): Promise<void> {
    this.usar();
    return (await this.proveedor()).cerrarSesion();
  }

  async refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    this.usar();
    return (await this.proveedor()).refrescar(correo);
  }
}

/** Runs in an injection context. */
export function crearProveedorGoogle(): ProveedorGoogle {
  const injector = inject(Injector);
  return new ProveedorGoogleDiferido(() => import('./proveedor-google-carga').then((m) => m.crearProveedorGoogleReal(injector)));
}
