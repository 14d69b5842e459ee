import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, throwError } from 'rxjs';
import { CredencialesSSO, PersonaInstitucional } from './acceso/credenciales-sso';
import { InicioSesionGoogle } from './acceso/inicio-sesion-google';
import { InicioSesionSSO } from './acceso/inicio-sesion-sso';
import { CONFIGURACION } from './configuracion/configuracion';
import { FORMAS } from './guardado/forma-respuesta';
import { RECURSO_HORARIO } from './guardado/formato-guardadas';
import { OpcionesCopia, RespuestasGuardadas } from './guardado/respuestas-guardadas';
import { Registro } from './plataforma/registro';
import { AlmacenSesion } from './sesion/almacen-sesion';
import { construirCabecerasServicio } from './sesion/cabeceras-servicio';
import { SesionUsuario, correoDeSesion, tokenDeSesion } from './sesion/sesion-usuario';
import { VerificacionToken } from './sesion/verificacion-token';
import { ClienteAcademico } from './servicios/cliente-academico';
import { ClienteContenidos } from './servicios/cliente-contenidos';
import { FalloServicio } from './servicios/fallo-servicio';
import {
  AceptacionCondiciones,
  ContactosInstitucionales,
  ImagenCarrusel,
  NotasPeriodoActual,
  PeriodoHistorial,
  RedSocial,
  RespuestaExpedientes,
  RespuestaHorario,
} from './servicios/registros';
import { primerSegmento } from './navegacion/codigo-pagina';
import { Navegacion } from './navegacion/navegacion';
import { PeticionesAdelantadas } from './servicios/peticiones-adelantadas';
import { expedientesDeRespuesta } from './servicios/valores-registro';

/**
 * The one web-service and session object of the app. It keeps the names pages use
 * and hands the work to the session store, the service clients and the sign-in flows.
 */
@Injectable({ providedIn: 'root' })
export class ServiciosWeb {
  private readonly configuracion = inject(CONFIGURACION);
  private readonly almacen = inject(AlmacenSesion);
  private readonly verificacion = inject(VerificacionToken);
  private readonly academico = inject(ClienteAcademico);
  private readonly contenidos = inject(ClienteContenidos);
  private readonly registro = inject(Registro);
  private readonly navegacion = inject(Navegacion);
  private readonly sso = inject(InicioSesionSSO);
  private readonly google = inject(InicioSesionGoogle);
  private readonly guardadas = inject(RespuestasGuardadas);
  private readonly adelantadas = new PeticionesAdelantadas();

  /** Session last read from the store. */
  sesion: SesionUsuario | null = null;
  /** Header set last built from that session. */
  cabecerasServicio: HttpHeaders | null = null;

  constructor() {
    const { googleClientId, alcancesGoogle, accesoSinConexion } = this.configuracion;
    this.google.inicializar({ clientId: googleClientId, scopes: alcancesGoogle, grantOfflineAccess: accesoSinConexion });
    this.google.inicializarAlEstarListo();
  }

  // ---- Session -------------------------------------------------------------------------

  usuarioLogueado(): SesionUsuario | null {
    this.sesion = this.almacen.leerSesion();
    return this.sesion;
  }

  esEstudiante(): boolean {
    return this.usuarioLogueado() !== null && this.almacen.estudiante();
  }

  /** Reloads the session and rebuilds the header set; a Google token is checked in the background. */
  obtenerUsuario(): void {
    const sesion = this.usuarioLogueado();
    if (!sesion) return;
    this.cabecerasServicio = construirCabecerasServicio(sesion, this.configuracion);
    const token = tokenDeSesion(sesion);
    if (token !== this.configuracion.tokenMarcadorSSO) this.verificacion.comprobarEnSegundoPlano(token);
  }

  validacionInicioSesion(): boolean {
    this.obtenerUsuario();
    return this.sesion !== null;
  }

  validarIdToken(): Observable<unknown> {
    return this.verificacion.validarIdToken(tokenDeSesion(this.sesion));
  }

  refrecarSesion(): Promise<void> {
    return this.verificacion.refrecarSesion();
  }

  cerrarSesionSSO(): void {
    this.registro.info('Cerrar sesion SSO');
    this.sesion = null;
    this.almacen.eliminarSesion();
    this.almacen.eliminarEstudiante();
    void this.navegacion.raizYReiniciar('/mas-opciones');
  }

  // ---- Sign-in ---------------------------------------------------------------------------

  /** Outcome of the latest institutional sign-on attempt. */
  get mensajeConsultaSSO(): BehaviorSubject<string> {
    return this.sso.mensajeConsultaSSO;
  }

  validarSesionSSO(credenciales: CredencialesSSO): Observable<void> {
    return this.sso.validarSesionSSO(credenciales);
  }

  obtenerInformacionInstitucional(usuario: string): Observable<PersonaInstitucional> {
    return this.sso.obtenerInformacionInstitucional(usuario);
  }

  inicioSesionSSO(credenciales: CredencialesSSO): void {
    this.sso.inicioSesionSSO(credenciales, () => this.obtenerAceptacionCondiciones());
  }

  optenerMensajeConsultaSSO(n: number): BehaviorSubject<string> {
    return this.sso.optenerMensajeConsultaSSO(n);
  }

  signIn(): Promise<void> {
    return this.google.signIn();
  }

  // ---- Academic service ----------------------------------------------------------------

  /** Each academic request names the member whose session is stored right now. */
  private conSesion<T>(peticion: (email: string, cabeceras: HttpHeaders) => Observable<T>): Observable<T> {
    this.obtenerUsuario();
    if (!this.sesion || !this.cabecerasServicio) {
      return throwError(() => new FalloServicio(0, null, 'sesion'));
    }
    return peticion(correoDeSesion(this.sesion), this.cabecerasServicio);
  }

  /**
   * A member's data request: its answer is kept for that member, and served to that member only;
   * an answer that comes after the sign-in it was sent for ended (in this tab or another) is
   * shown to the page that asked but not kept.
   */
  private conSesionYCopia<T>(recurso: string, opciones: OpcionesCopia, peticion: PeticionMiembro<T>): Observable<T> {
    return this.conSesion((email, h) => {
      const inicio = this.almacen.inicioActual();
      const ambito = { correo: email, vigente: () => this.almacen.sigueVigente(inicio) };
      const fresca = this.adelantadas.tomar<T>(recurso, inicio) ?? peticion(email, h);
      return this.guardadas.conCopia(ambito, recurso, fresca, opciones);
    });
  }

  /**
   * Sends a member page's requests before the page asks for them (a menu press: the menu takes
   * 600 ms to close). The page's own call then gets that answer instead of sending again, if the
   * same sign-in is still on; what it shows and keeps goes through its load as usual. With one
   * record, that record's grades or history are asked for too, as the page would next.
   */
  adelantarDatosDe(ruta: string): void {
    switch (primerSegmento(ruta)) {
      case 'horario':
        return this.adelantar(RECURSO_HORARIO, this.pedirHorario);
      case 'notas-actuales':
        return this.adelantar('expedientes-actuales', this.pedirExpedientesActuales, (cuerpo) =>
          this.adelantarDelUnico(cuerpo, recursoNotas, this.pedirNotasActuales),
        );
      case 'historial-academico':
        return this.adelantar('expedientes', this.pedirExpedientes, (cuerpo) =>
          this.adelantarDelUnico(cuerpo, recursoHistorial, this.pedirHistorial),
        );
    }
  }

  private adelantar<T>(recurso: string, peticion: PeticionMiembro<T>, alResponder?: (cuerpo: T) => void): void {
    // The stored session as the page will read it, without the background token check that
    // the page's own call makes anyway.
    const sesion = this.almacen.leerSesion();
    const inicio = this.almacen.inicioActual();
    if (!sesion || !this.almacen.sigueVigente(inicio)) return;
    let envio: Observable<T>;
    try {
      envio = peticion(correoDeSesion(sesion), construirCabecerasServicio(sesion, this.configuracion));
    } catch {
      // Not even a request (a code no path can hold): the page finds out for itself.
      return;
    }
    // What follows from the answer is asked for the sign-in that asked, never for a later one.
    const despues = alResponder && ((cuerpo: T) => this.almacen.sigueVigente(inicio) && alResponder(cuerpo));
    this.adelantadas.adelantar(recurso, inicio, envio, despues);
  }

  private adelantarDelUnico<T>(
    cuerpo: unknown,
    recurso: (codigo: unknown) => string,
    peticion: (codigo: unknown, h: HttpHeaders) => Observable<T>,
  ): void {
    const expedientes = expedientesDeRespuesta(cuerpo);
    const unico = expedientes.length === 1 ? expedientes[0]! : null;
    if (unico) this.adelantar(recurso(unico.codigo), (_, h) => peticion(unico.codigo, h));
  }

  private readonly pedirExpedientesActuales: PeticionMiembro<RespuestaExpedientes> = (email, h) =>
    this.academico.obtenerExpedientesActuales(email, h);
  private readonly pedirExpedientes: PeticionMiembro<RespuestaExpedientes> = (email, h) => this.academico.obtenerExpedientes(email, h);
  private readonly pedirNotasActuales = (codigo: unknown, h: HttpHeaders) => this.academico.obtenerNotasActuales(codigo, h);
  private readonly pedirHistorial = (codigo: unknown, h: HttpHeaders) => this.academico.obtenerHistorialAcademico(codigo, h);
  private readonly pedirHorario: PeticionMiembro<RespuestaHorario> = (email, h) => this.academico.obtenerHorario(email, h);

  registrarAceptacionCondiciones(acepto: boolean): Observable<unknown> {
    return this.conSesion((email, h) => this.academico.registrarAceptacionCondiciones(email, acepto, h));
  }

  obtenerAceptacionCondiciones(): Observable<AceptacionCondiciones> {
    return this.conSesion((email, h) => this.academico.obtenerAceptacionCondiciones(email, h));
  }

  obtenerExpedientesActuales(): Observable<RespuestaExpedientes> {
    return this.conSesionYCopia('expedientes-actuales', COPIA_EXPEDIENTES, this.pedirExpedientesActuales);
  }

  obtenerExpedientes(): Observable<RespuestaExpedientes> {
    return this.conSesionYCopia('expedientes', COPIA_EXPEDIENTES, this.pedirExpedientes);
  }

  obtenerNotasActuales(codigo: unknown): Observable<NotasPeriodoActual> {
    return this.conSesionYCopia(recursoNotas(codigo), { forma: FORMAS.notasActuales }, (_, h) => this.pedirNotasActuales(codigo, h));
  }

  obtenerHistorialAcademico(codigo: unknown): Observable<PeriodoHistorial[]> {
    return this.conSesionYCopia(recursoHistorial(codigo), { forma: FORMAS.historial }, (_, h) => this.pedirHistorial(codigo, h));
  }

  obtenerHorario(): Observable<RespuestaHorario> {
    return this.conSesionYCopia(RECURSO_HORARIO, { forma: FORMAS.horario }, this.pedirHorario);
  }

  // ---- Content service -----------------------------------------------------------------

  obtenerImagenesCarrusel(): Observable<ImagenCarrusel[]> {
    return this.contenidos.obtenerImagenesCarrusel();
  }

  carruselYaRecibido(): boolean {
    return this.contenidos.carruselYaRecibido();
  }

  obtenerCorreosTelefonosContacto(): Observable<ContactosInstitucionales> {
    return this.contenidos.obtenerCorreosTelefonosContacto();
  }

  obtenerRedesSociales(): Observable<RedSocial[]> {
    return this.contenidos.obtenerRedesSociales();
  }

  /** Address of a picture named by the content service. */
  direccionImagen(ruta: unknown): string {
    return this.contenidos.direccionImagen(ruta);
  }
}

/** A member request, built for the signed-in address with the session's headers. */
type PeticionMiembro<T> = (email: string, cabeceras: HttpHeaders) => Observable<T>;

/** A record's code as the key of its saved answers; a code the path refuses is never answered, so never kept. */
function claveCodigo(codigo: unknown): string {
  return encodeURIComponent(String(codigo ?? ''));
}

const recursoNotas = (codigo: unknown) => `notas-actuales/${claveCodigo(codigo)}`;
const recursoHistorial = (codigo: unknown) => `historial-academico/${claveCodigo(codigo)}`;

/** A record list: the saved grades and history of a record it marks as blocked go (a blocked record shows only its alert). */
const COPIA_EXPEDIENTES: OpcionesCopia = {
  forma: FORMAS.expedientes,
  obsoletas: (cuerpo) =>
    expedientesDeRespuesta(cuerpo)
      .filter((e) => e.bloqueado === true)
      .flatMap((e) => [recursoNotas(e.codigo), recursoHistorial(e.codigo)]),
};
