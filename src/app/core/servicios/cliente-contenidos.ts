import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map } from 'rxjs';
import {
  RECURSO_CARRUSEL,
  RespuestaAdelantada,
  carruselAdelantadoRecibido,
  tomarCarruselAdelantado,
  urlCarrusel,
} from '../arranque/carrusel-adelantado';
import { CONFIGURACION } from '../configuracion/configuracion';
import { conMarcaDe, copiaDe } from '../guardado/copia-guardada';
import { ImagenesGuardadas } from '../guardado/imagenes-guardadas';
import { FORMAS, LeerForma } from '../guardado/forma-respuesta';
import { RespuestasGuardadas } from '../guardado/respuestas-guardadas';
import { direccionContenido } from './direccion-contenido';
import { FalloServicio } from './fallo-servicio';
import { conLimite } from './peticion';
import { ContactosInstitucionales, ImagenCarrusel, RedSocial } from './registros';
import { textoPresente } from './valores-registro';

/** The pictures of fresh news are kept this long after the list came: the page's own come first. */
export const ESPERA_IMAGENES_MS = 3000;

/** Public content; no headers of the app's own and no session. */
@Injectable({ providedIn: 'root' })
export class ClienteContenidos {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly guardadas = inject(RespuestasGuardadas);
  private readonly imagenes = inject(ImagenesGuardadas);
  /** The carousel of each answer, read once: the same answer again is the same list, with nothing to redraw. */
  private readonly carruseles = new WeakMap<object, ImagenCarrusel[]>();

  /** Public content is kept for everybody: without an answer, the last one is served. */
  private get<T>(recurso: string, forma: LeerForma): Observable<T> {
    const url = this.configuracion.urlServicioContenidos + '/api/web/v1/' + recurso;
    // The carousel's first request may have been sent at start-up already (main.ts).
    const adelantada = tomarCarruselAdelantado(url);
    const peticion = adelantada ? from(adelantada).pipe(map((r) => cuerpoAdelantado<T>(r))) : this.http.get<T>(url);
    return this.guardadas.conCopia('publico', recurso, conLimite(peticion, this.configuracion.tiempoLimitePeticionMs), { forma });
  }

  /** Every item, in the answer's order; a body that is not a list gives none. */
  obtenerImagenesCarrusel(): Observable<ImagenCarrusel[]> {
    return this.get<unknown>(RECURSO_CARRUSEL, FORMAS.carrusel).pipe(
      map((cuerpo) => {
        const lista = this.carrusel(cuerpo);
        if (!copiaDe(cuerpo)) this.conservarImagenes(cuerpo, lista);
        return conMarcaDe(cuerpo, lista);
      }),
    );
  }

  /** The news asked for at start-up have arrived: loading them now answers at once. */
  carruselYaRecibido(): boolean {
    return carruselAdelantadoRecibido(urlCarrusel(this.configuracion.urlServicioContenidos));
  }

  obtenerCorreosTelefonosContacto(): Observable<ContactosInstitucionales> {
    return this.get('contactos', FORMAS.contactos);
  }

  obtenerRedesSociales(): Observable<RedSocial[]> {
    return this.get('red-socials', FORMAS.redesSociales);
  }

  /**
   * A fresh list of news: the pictures kept are those of the list now saved, fetched once the
   * page's own have had their turn. An empty list keeps none; one the page cannot read changes nothing.
   */
  private conservarImagenes(cuerpo: unknown, lista: ImagenCarrusel[]): void {
    const forma = FORMAS.carrusel(cuerpo);
    if (forma === 'ilegible') return;
    const urls =
      forma === 'contenido' ? lista.filter((i) => textoPresente(i.getImagen())).map((i) => this.direccionImagen(i.getImagen())) : [];
    setTimeout(() => void this.imagenes.conservar(urls), ESPERA_IMAGENES_MS);
  }

  private carrusel(cuerpo: unknown): ImagenCarrusel[] {
    if (!Array.isArray(cuerpo)) return [];
    let lista = this.carruseles.get(cuerpo);
    if (!lista) this.carruseles.set(cuerpo, (lista = cuerpo.map((e) => ImagenCarrusel.desdeJson(e))));
    return lista;
  }

  /** Address of a picture the content service names. */
  direccionImagen(ruta: unknown): string {
    return direccionContenido(this.configuracion.urlServicioContenidos, ruta);
  }
}

/** An early answer as HttpClient would have given it: the parsed body, or the failure it stands for. */
function cuerpoAdelantado<T>(r: RespuestaAdelantada): T {
  if (r.ok) return r.cuerpo as T;
  const cuerpo = typeof r.cuerpo === 'object' ? r.cuerpo : null;
  throw new FalloServicio(r.estado, r.motivo === 'respuesta' ? cuerpo : null, r.motivo);
}
