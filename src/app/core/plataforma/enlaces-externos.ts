/**
 * Outward links. Addresses arrive inside service answers, so only schemes that open a page
 * or a matching app pass; anything else (javascript:, data:, file:, …) is dropped.
 */
const ESQUEMAS_PERMITIDOS = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:']);

export function enlacePermitido(direccion: unknown): string | null {
  if (typeof direccion !== 'string') return null;
  const limpia = direccion.trim();
  if (!limpia) return null;
  try {
    return ESQUEMAS_PERMITIDOS.has(new URL(limpia).protocol) ? limpia : null;
  } catch {
    return null;
  }
}

export abstract class EnlacesExternos {
  /** The launcher: system browser, dialler, messaging or mail app. */
  abrirEnSistema(direccion: unknown): boolean {
    const url = enlacePermitido(direccion);
    if (url) this.lanzar(url);
    return url !== null;
  }

  /** An outside page in place of the app's screen (in-app browser on the phone, new tab in a browser). */
  abrirEnApp(direccion: unknown): boolean {
    const url = enlacePermitido(direccion);
    if (url) this.mostrar(url);
    return url !== null;
  }

  protected abstract lanzar(url: string): void;
  protected abstract mostrar(url: string): void;
}

export class EnlacesNavegador extends EnlacesExternos {
  constructor(private readonly ventana: Pick<Window, 'open'>) {
    super();
  }

  protected lanzar(url: string): void {
    this.ventana.open(url, /^https?:/.test(url) ? '_blank' : '_self', 'noopener,noreferrer');
  }

  protected mostrar(url: string): void {
    this.ventana.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class EnlacesCapacitor extends EnlacesExternos {
  protected lanzar(url: string): void {
    void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }));
  }

  protected mostrar(url: string): void {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
  }
}

export class EnlacesMemoria extends EnlacesExternos {
  readonly abiertos: { como: 'sistema' | 'app'; url: string }[] = [];

  protected lanzar(url: string): void {
    this.abiertos.push({ como: 'sistema', url });
  }

  protected mostrar(url: string): void {
    this.abiertos.push({ como: 'app', url });
  }
}
