import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/** Until a Google provider is configured for this build, sign-in is not available. */
class ProveedorGoogleNoDisponible extends ProveedorGoogle {
  async inicializar(_opciones?: OpcionesGoogle): Promise<void> {}

  async iniciarSesion(): Promise<UsuarioGoogle> {
    throw new Error('Inicio de sesión con Google no disponible');
  }

  async refrescar(): Promise<AutenticacionGoogle | null> {
    return null;
  }
}

export function crearProveedorGoogle(): ProveedorGoogle {
  return new ProveedorGoogleNoDisponible();
}
