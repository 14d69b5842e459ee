import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/** A Google account the local demo offers; `vencida` starts with a token the token check refuses. */
export interface CuentaDemo {
  email: string;
  nombre: string;
  apellido: string;
  /** Shown beside the name in the chooser. */
  nota?: string;
  vencida?: boolean;
}

export const CUENTAS_DEMO: readonly CuentaDemo[] = [
  { email: 'laura.gomez@zev.edu.co', nombre: 'Laura', apellido: 'Gómez' },
  { email: 'carlos.rios@zev.edu.co', nombre: 'Carlos', apellido: 'Ríos' },
  { email: 'ana.torres@zev.edu.co', nombre: 'Ana', apellido: 'Torres' },
  { email: 'pedro.nuevo@zev.edu.co', nombre: 'Pedro', apellido: 'Nuevo' },
  { email: 'historial.extenso@zev.edu.co', nombre: 'Sofía', apellido: 'Extenso', nota: 'sesión vencida', vencida: true },
  { email: 'visitante.zev@gmail.com', nombre: 'Visitante', apellido: 'Externo', nota: 'fuera del dominio' },
];

/** Where the picker keeps the account it signed in, as Google keeps it across restarts. */
export const CLAVE_CUENTA_DEMO = 'zev-demo-google';

interface CuentaRecordada {
  email: string;
  serie: number;
}

function base64url(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The demo ID-token format the stand-in token check reads: "demo-idtoken[-vencido].<account>.<serial>". */
export function tokenDemo(email: string, serie: number, vencido = false): string {
  return `demo-idtoken${vencido ? '-vencido' : ''}.${base64url(email)}.${serie}`;
}

function autenticacionDemo(email: string, serie: number, vencido: boolean): AutenticacionGoogle {
  return {
    idToken: tokenDemo(email, serie, vencido),
    accessToken: `demo-acceso.${serie}`,
    serverAuthCode: `demo-codigo.${serie}`,
  };
}

export function etiquetaCuenta(cuenta: CuentaDemo): string {
  const nombre = `${cuenta.nombre} ${cuenta.apellido}` + (cuenta.nota ? ` (${cuenta.nota})` : '');
  return `${nombre} · ${cuenta.email}`;
}

/** Stand-in of Google's account chooser for the local demo and the browser tests. */
export class ProveedorGoogleDemo extends ProveedorGoogle {
  private eleccion: Promise<UsuarioGoogle> | null = null;

  constructor(
    private readonly hojas: Pick<ActionSheetController, 'create'>,
    private readonly memoria: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly cuentas: readonly CuentaDemo[] = CUENTAS_DEMO,
  ) {
    super();
  }

  async inicializar(_opciones?: OpcionesGoogle): Promise<void> {}

  /** One chooser at a time: a second press while it is open waits for the same choice. */
  iniciarSesion(): Promise<UsuarioGoogle> {
    this.eleccion ??= this.elegir().finally(() => (this.eleccion = null));
    return this.eleccion;
  }

  /** Forgets the account, as the phones' plugin signs it out. */
  async cerrarSesion(): Promise<void> {
    this.memoria.removeItem(CLAVE_CUENTA_DEMO);
  }

  /** Renews the remembered account only, and only for its own address. */
  async refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    const recordada = this.recordada();
    if (!recordada || recordada.email.toLowerCase() !== correo.toLowerCase()) return null;
    const serie = recordada.serie + 1;
    this.recordar({ email: recordada.email, serie });
    return autenticacionDemo(recordada.email, serie, false);
  }

  private async elegir(): Promise<UsuarioGoogle> {
    const hoja = await this.hojas.create({
      header: 'Elige una cuenta',
      subHeader: 'Cuentas de Google de demostración',
      cssClass: 'selector-cuentas-demo',
      buttons: [
        ...this.cuentas.map((cuenta) => ({
          text: etiquetaCuenta(cuenta),
          data: cuenta,
          htmlAttributes: { 'data-cuenta': cuenta.email },
        })),
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await hoja.present();
    const { data, role } = await hoja.onDidDismiss<CuentaDemo>();
    if (role === 'cancel' || role === 'backdrop' || !data) throw new Error('Inicio de sesión cancelado');
    const serie = (this.recordada()?.serie ?? 0) + 1;
    this.recordar({ email: data.email, serie });
    return {
      userId: `demo-${base64url(data.email)}`,
      email: data.email,
      displayName: `${data.nombre} ${data.apellido}`,
      givenName: data.nombre,
      familyName: data.apellido,
      imageUrl: null,
      authentication: autenticacionDemo(data.email, serie, data.vencida === true),
    };
  }

  private recordada(): CuentaRecordada | null {
    try {
      const valor = JSON.parse(this.memoria.getItem(CLAVE_CUENTA_DEMO) ?? 'null') as Partial<CuentaRecordada> | null;
      return typeof valor?.email === 'string' && typeof valor.serie === 'number' ? { email: valor.email, serie: valor.serie } : null;
    } catch {
      return null;
    }
  }

  private recordar(cuenta: CuentaRecordada): void {
    this.memoria.setItem(CLAVE_CUENTA_DEMO, JSON.stringify(cuenta));
  }
}
