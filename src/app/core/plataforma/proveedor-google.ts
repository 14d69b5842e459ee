/** What Google's sign-in gives back: `email` and `authentication.idToken` are read, the rest kept as received. */
export interface AutenticacionGoogle {
  idToken: string;
  accessToken?: string;
  [campo: string]: unknown;
}

export interface UsuarioGoogle {
  email: string;
  authentication: AutenticacionGoogle;
  [campo: string]: unknown;
}

export interface OpcionesGoogle {
  clientId: string;
  scopes: string[];
  grantOfflineAccess: boolean;
}

/** Google sign-in provider of the device. */
export abstract class ProveedorGoogle {
  /** Without options the provider uses its own configuration. */
  abstract inicializar(opciones?: OpcionesGoogle): Promise<void>;
  /** Fails when the member cancels or the sign-in cannot finish. */
  abstract iniciarSesion(): Promise<UsuarioGoogle>;
  /** A fresh authentication record for the signed-in account, or null. */
  abstract refrescar(): Promise<AutenticacionGoogle | null>;
}

export class ProveedorGoogleMemoria extends ProveedorGoogle {
  readonly inicializaciones: (OpcionesGoogle | undefined)[] = [];
  usuario: UsuarioGoogle | null = null;
  renovada: AutenticacionGoogle | null = null;

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    this.inicializaciones.push(opciones);
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    if (!this.usuario) throw new Error('cancelado');
    return this.usuario;
  }

  async refrescar(): Promise<AutenticacionGoogle | null> {
    return this.renovada;
  }
}
