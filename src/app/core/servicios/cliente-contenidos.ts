import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { conLimite } from './peticion';
import { ContactosInstitucionales, ImagenCarrusel, RedSocial } from './registros';

/** Public content; no headers of the app's own and no session. */
@Injectable({ providedIn: 'root' })
export class ClienteContenidos {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);

  private get<T>(recurso: string): Observable<T> {
    const url = this.configuracion.urlServicioContenidos + '/api/web/v1/' + recurso;
    return conLimite(this.http.get<T>(url), this.configuracion.tiempoLimitePeticionMs);
  }

  /** Every item, in the answer's order; a body that is not a list gives none. */
  obtenerImagenesCarrusel(): Observable<ImagenCarrusel[]> {
    return this.get<unknown>('imagen-carrusel-apps').pipe(
      map((cuerpo) => (Array.isArray(cuerpo) ? cuerpo.map((e) => ImagenCarrusel.desdeJson(e)) : [])),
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
