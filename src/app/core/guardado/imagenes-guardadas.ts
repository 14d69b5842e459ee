import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { CONFIGURACION } from '../configuracion/configuracion';
import { direccionContenido } from '../servicios/direccion-contenido';
import { copiaDe } from './copia-guardada';

/** A news item, as far as its picture goes. */
type ConImagen = { getImagen(): unknown };

/** Where the pictures of the saved news are kept: the browser's Cache API, in a cache of the app's own. */
export const CACHE_IMAGENES = 'zev-imagenes-noticias';

/** A picture larger than this is not kept: it would cost more of the device's storage than the news is worth. */
export const TAMANO_MAXIMO_IMAGEN = 2 * 1024 * 1024;

/** The Cache API; null where there is none (an insecure origin, an old web view): no picture is kept. */
export const ALMACEN_CACHES = new InjectionToken<CacheStorage | null>('ALMACEN_CACHES', {
  providedIn: 'root',
  factory: () => (typeof caches === 'undefined' ? null : caches),
});

/**
 * Fetches a picture to keep. Without credentials and as CORS, so that the app can read what it
 * keeps (the content service answers its API that way too); a picture the service does not
 * share so is simply not kept.
 */
export const DESCARGAR_IMAGEN = new InjectionToken<(url: string) => Promise<Response>>('DESCARGAR_IMAGEN', {
  providedIn: 'root',
  factory: () => (url: string) => fetch(url, { mode: 'cors', credentials: 'omit' }),
});

/**
 * The pictures of the saved news, so that a start without a connection shows the news as they
 * were. The cache holds the saved list's pictures and nothing else: each new list drops the
 * others.
 */
@Injectable({ providedIn: 'root' })
export class ImagenesGuardadas {
  private readonly caches = inject(ALMACEN_CACHES);
  private readonly descargar = inject(DESCARGAR_IMAGEN);
  private cola: Promise<void> = Promise.resolve();

  /** Keeps exactly these pictures: the missing ones are fetched, the others go. One list at a time, in order. */
  conservar(urls: readonly string[]): Promise<void> {
    const lista = [...new Set(urls)];
    this.cola = this.cola.then(() => this.sincronizar(lista)).catch(() => undefined);
    return this.cola;
  }

  /**
   * A local address of the kept picture, for an <img>; null when it is not kept. The caller
   * revokes it (URL.revokeObjectURL) once the picture is off screen.
   */
  async direccion(url: string): Promise<string | null> {
    if (!this.caches) return null;
    try {
      const respuesta = await (await this.caches.open(CACHE_IMAGENES)).match(url);
      return respuesta ? URL.createObjectURL(await respuesta.blob()) : null;
    } catch {
      return null;
    }
  }

  private async sincronizar(urls: string[]): Promise<void> {
    if (!this.caches) return;
    const cache = await this.caches.open(CACHE_IMAGENES);
    const guardadas = new Set<string>();
    for (const peticion of await cache.keys()) {
      if (urls.includes(peticion.url)) guardadas.add(peticion.url);
      else await cache.delete(peticion);
    }
    for (const url of urls) {
      if (guardadas.has(url)) continue;
      const imagen = await this.leer(url);
      if (imagen) await cache.put(url, imagen);
    }
  }

  /** The picture as it will be kept, or null: not there, not a picture, or too large. */
  private async leer(url: string): Promise<Response | null> {
    try {
      const respuesta = await this.descargar(url);
      const tipo = respuesta.headers.get('content-type') ?? '';
      if (!respuesta.ok || !tipo.startsWith('image/')) return null;
      const cuerpo = await respuesta.blob();
      if (cuerpo.size > TAMANO_MAXIMO_IMAGEN) return null;
      return new Response(cuerpo, { headers: { 'Content-Type': tipo } });
    } catch {
      // Offline, or the service does not share it: this picture is not kept.
      return null;
    }
  }
}

/**
 * Kept pictures shown in place of their addresses: those of saved news, and a picture the
 * network does not bring. Each local address lives as long as the page that shows it.
 */
export class ImagenesLocales {
  private readonly locales = signal<ReadonlyMap<string, string>>(new Map());
  private readonly buscadas = new Map<string, Promise<boolean>>();
  private vigente = true;

  /** @param direccionDe the address of a picture the content service names */
  constructor(
    private readonly guardadas: Pick<ImagenesGuardadas, 'direccion'>,
    private readonly direccionDe: (ruta: unknown) => string,
  ) {}

  /** The address an <img> shows for the item's picture. */
  src(item: ConImagen): string {
    const url = this.direccionDe(item.getImagen());
    return this.locales().get(url) ?? url;
  }

  /** Saved news (maybe without a network) show their kept pictures at once; fresh ones load as usual. */
  conCopia(lista: readonly ConImagen[]): void {
    if (copiaDe(lista)) for (const item of lista) void this.usar(this.direccionDe(item.getImagen()));
  }

  /** A picture that did not load: its kept copy takes its place, or `sinCopia` runs (also when the copy failed). */
  alFallar(item: ConImagen, sinCopia: () => void): void {
    const url = this.direccionDe(item.getImagen());
    if (this.locales().has(url)) sinCopia();
    else void this.usar(url).then((mostrada) => mostrada || sinCopia());
  }

  /** Shows the kept copy of the picture, when there is one; false when there is none. */
  private usar(url: string): Promise<boolean> {
    let buscada = this.buscadas.get(url);
    if (!buscada) {
      buscada = this.guardadas.direccion(url).then((local) => {
        if (!local) return false;
        if (!this.vigente) {
          URL.revokeObjectURL(local);
          return false;
        }
        this.locales.update((actuales) => new Map(actuales).set(url, local));
        return true;
      });
      this.buscadas.set(url, buscada);
    }
    return buscada;
  }

  /** The page goes: its local addresses are freed. */
  soltar(): void {
    this.vigente = false;
    for (const local of this.locales().values()) URL.revokeObjectURL(local);
  }
}

/** For a page's field initialiser: the kept pictures it shows, freed when the page goes. */
export function crearImagenesLocales(): ImagenesLocales {
  const base = inject(CONFIGURACION).urlServicioContenidos;
  const locales = new ImagenesLocales(inject(ImagenesGuardadas), (ruta) => direccionContenido(base, ruta));
  inject(DestroyRef).onDestroy(() => locales.soltar());
  return locales;
}
