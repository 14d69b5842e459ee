import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { conMarcaDe } from '../guardado/copia-guardada';
import { RespuestasGuardadas } from '../guardado/respuestas-guardadas';
import { conLimite } from './peticion';
import { ContactosInstitucionales, ImagenCarrusel, RedSocial } from './registros';

/** Public content; no headers of the app's own and no session. */
@Injectable({ providedIn: 'root' })
export class ClienteContenidos {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly guardadas = inject(RespuestasGuardadas);

  /** Public content is kept for everybody: without an answer, the last one is served. */
  private get<T>(recurso: string): Observable<T> {
    const url = this.configuracion.urlServicioContenidos + '/api/web/v1/' + recurso;
    return this.guardadas.conCopia('publico', recurso, conLimite(this.http.get<T>(url), this.configuracion.tiempoLimitePeticionMs));
  }

  /** Every item, in the answer's order; a body that is not a list gives none. */
  obtenerImagenesCarrusel(): Observable<ImagenCarrusel[]> {
    return this.get<unknown>('imagen-carrusel-apps').pipe(
      map((cuerpo) => conMarcaDe(cuerpo, Array.isArray(cuerpo) ? cuerpo.map((e) => ImagenCarrusel.desdeJson(e)) : [])),
    );
  }

  obtenerCorreosTelefonosContacto(): Observable<ContactosInstitucionales> {
    return this.get('contactos');
  }

  obtenerRedesSociales(): Observable<RedSocial[]> {
    return this.get('red-socials');
  }

  /** Address of a picture the content service names. */
  direccionImagen(ruta: unknown): string {
    return this.configuracion.urlServicioContenidos + '/' + (typeof ruta === 'string' ? ruta : '');
  }
}
