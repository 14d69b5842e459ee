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
  /** Lets go of the account the last sign-in gave (one the app refused), so no later refresh answers for it. */
  abstract cerrarSesion(): Promise<void>;
  /**
   * A fresh authentication record of that address's account, got without any screen; null when
   * Google cannot give one silently or another account answers.
   */
  abstract refrescar(correo: string): Promise<AutenticacionGoogle | null>;
}

export class ProveedorGoogleMemoria extends ProveedorGoogle {
  readonly inicializaciones: (OpcionesGoogle | undefined)[] = [];
  readonly refrescos: string[] = [];
  cierres = 0;
  usuario: UsuarioGoogle | null = null;
  renovada: AutenticacionGoogle | null = null;

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    this.inicializaciones.push(opciones);
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    if (!this.usuario) throw new Error('cancelado');
    return this.usuario;
  }

  async cerrarSesion(): Promise<void> {
    this.cierres++;
  }

  async refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    this.refrescos.push(correo);
    return this.renovada;
  }
}
