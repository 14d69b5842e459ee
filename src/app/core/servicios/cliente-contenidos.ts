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
import { conMarcaDe } from '../guardado/copia-guardada';
import { FORMAS, LeerForma } from '../guardado/forma-respuesta';
import { RespuestasGuardadas } from '../guardado/respuestas-guardadas';
import { direccionContenido } from './direccion-contenido';
import { FalloServicio } from './fallo-servicio';
import { conLimite } from './peticion';
import { ContactosInstitucionales, ImagenCarrusel, RedSocial } from './registros';

/** Public content; no headers of the app's own and no session. */
@Injectable({ providedIn: 'root' })
export class ClienteContenidos {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly guardadas = inject(RespuestasGuardadas);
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
    return this.get<unknown>(RECURSO_CARRUSEL, FORMAS.carrusel).pipe(map((cuerpo) => conMarcaDe(cuerpo, this.carrusel(cuerpo))));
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
