import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom, map } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { Navegacion } from '../navegacion/navegacion';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { SesionSSO } from '../sesion/sesion-usuario';
import { conLimite } from '../servicios/peticion';
import { AceptacionCondiciones } from '../servicios/registros';
import { esEstudianteSegun } from './aceptacion';
import { AvisoSesionNoGuardada } from './aviso-sesion-no-guardada';
import { CONSULTA_EXITOSA, CREDENCIALES_INCORRECTAS, CredencialesSSO, INICIO_INCOMPLETO, PersonaInstitucional } from './credenciales-sso';

/**
 * Sign-on with the institutional user name and password. The two requests to the sign-on
 * service carry only its bearer header; the password travels only in the check's body.
 */
@Injectable({ providedIn: 'root' })
export class InicioSesionSSO {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly almacen = inject(AlmacenSesion);
  private readonly navegacion = inject(Navegacion);
  private readonly aviso = inject(AvisoSesionNoGuardada);

  /** Outcome of the latest attempt; a new listener gets the current text at once. */
  readonly mensajeConsultaSSO = new BehaviorSubject<string>('');

  private cabeceras(): HttpHeaders {
    return new HttpHeaders({ Authorization: `Bearer ${this.configuracion.tokenServicioSSO}` });
  }

  private limite<T>(peticion: Observable<T>): Observable<T> {
    return conLimite(peticion, this.configuracion.tiempoLimitePeticionMs);
  }

  /** Any success status counts; the body is not read. */
  validarSesionSSO(credenciales: CredencialesSSO): Observable<void> {
    const cuerpo: CredencialesSSO = { usuario: credenciales.usuario, clave: credenciales.clave };
    const peticion = this.http.post(this.configuracion.urlServicioSSO + '/autenticacion/ldaps', cuerpo, {
      headers: this.cabeceras(),
      params: new HttpParams().set('auth', 'true'),
      responseType: 'text',
    });
    return this.limite(peticion).pipe(map(() => undefined));
  }

  obtenerInformacionInstitucional(usuario: string): Observable<PersonaInstitucional> {
    const peticion = this.http.get<PersonaInstitucional>(this.configuracion.urlServicioSSO + '/personas/usuarios', {
      headers: this.cabeceras(),
      params: new HttpParams().set('usuario', usuario),
    });
    return this.limite(peticion);
  }

  /** Resets the outcome when n is 0, so that a listener starting now sees only its own attempt. */
  optenerMensajeConsultaSSO(n: number): BehaviorSubject<string> {
    if (n === 0) this.mensajeConsultaSSO.next('');
    return this.mensajeConsultaSSO;
  }

  /**
   * Returns at once; the outcome arrives on `mensajeConsultaSSO` and the navigation follows.
   * `leerAceptacion` is the academic read, sent once the new session is stored.
   */
  inicioSesionSSO(credenciales: CredencialesSSO, leerAceptacion: () => Observable<AceptacionCondiciones>): void {
    void this.iniciar(credenciales, leerAceptacion);
  }

  private async iniciar(credenciales: CredencialesSSO, leerAceptacion: () => Observable<AceptacionCondiciones>): Promise<void> {
    try {
      await firstValueFrom(this.validarSesionSSO(credenciales));
    } catch {
      this.mensajeConsultaSSO.next(CREDENCIALES_INCORRECTAS);
      return;
    }
    let sesion: SesionSSO | null;
    try {
      sesion = this.sesionDesde(await firstValueFrom(this.obtenerInformacionInstitucional(credenciales.usuario)));
    } catch {
      sesion = null;
    }
    if (!sesion) {
      this.mensajeConsultaSSO.next(INICIO_INCOMPLETO);
      return;
    }
    this.almacen.guardarSesion(sesion);
    const inicio = this.almacen.inicioActual();
    this.aviso.avisarSiHaceFalta();
    this.mensajeConsultaSSO.next(CONSULTA_EXITOSA);
    let aceptacion: AceptacionCondiciones | null;
    try {
      aceptacion = await firstValueFrom(leerAceptacion());
    } catch {
      aceptacion = null;
    }
    // Another tab signed out or in meanwhile: the read is not this session's, and neither are its terms.
    if (!this.almacen.sigueVigente(inicio)) {
      await this.navegacion.raiz('/home');
      return;
    }
    if (aceptacion === null) {
      // Not accepted yet, or the read failed: the terms screen records it.
      await this.navegacion.raiz('/terminos-condiciones');
      return;
    }
    this.almacen.guardarEstudianteDe(inicio, esEstudianteSegun(aceptacion));
    await this.navegacion.raiz('/home');
  }

  /** The sign-on session, fields in their order; none without an institutional mail. */
  private sesionDesde(persona: PersonaInstitucional | null): SesionSSO | null {
    const datos = persona?.data;
    const correo = Array.isArray(datos?.correoInstitucional) ? datos.correoInstitucional[0]?.nombre : undefined;
    if (typeof correo !== 'string' || correo === '') return null;
    return {
      email: correo,
      documentoIdentidad: datos?.documentoIdentidad,
      authentication: { idToken: this.configuracion.tokenMarcadorSSO },
      nombre: datos?.nombreCompleto as string,
      hd: this.configuracion.dominioInstitucional,
    };
  }
}
