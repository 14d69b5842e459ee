/*
 * Turns each operation on a member or a record into a time-limited HTTP request to the academic
 * service. The reads pass a collection, an identifying value and a resource name through one
 * helper, while the single write builds its own POST and discards the answer. No session is held
 * here, so the caller hands over the value and the headers each time. Nothing is sent until
 * someone subscribes, and each subscription sends again.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { conLimite, sinLeerCuerpo } from './peticion';
import { AceptacionCondiciones, NotasPeriodoActual, PeriodoHistorial, RespuestaExpedientes, RespuestaHorario } from './registros';
import { segmentoRuta } from './segmento-ruta';

/** Requests to the academic service; the caller supplies the member and the header set. */
@Injectable({ providedIn: 'root' })
export class ClienteAcademico {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);

  /** Path values are checked first; a bad one fails the operation without a request. */
  private url(coleccion: string, valor: unknown, recurso: string): string {
    return `${this.configuracion.urlServicioAcademico}/api/app/${coleccion}/${segmentoRuta(valor)}/${recurso}`;
  }

  private get<T>(coleccion: string, valor: unknown, recurso: string, headers: HttpHeaders): Observable<T> {
    // Because url runs inside defer, an exception from segmentoRuta reaches the subscriber as an
    // error instead of being thrown at whoever called the method.
    return defer(() =>
      conLimite(this.http.get<T>(this.url(coleccion, valor, recurso), { headers }), this.configuracion.tiempoLimitePeticionMs),
    );
  }

  /** The answer's body is not read. */
  registrarAceptacionCondiciones(email: string, acepto: boolean, headers: HttpHeaders): Observable<void> {
    return defer(() => {
      const url = this.url('estudiantes', email, 'aceptacion-condiciones');
      // Asked for as text, a 200 with an HTML body still completes; read as JSON it would fail to
      // parse and end as a FalloServicio with motivo 'formato'.
      const peticion = this.http.post(url, { acepto }, { headers, responseType: 'text' });
      return sinLeerCuerpo(peticion, this.configuracion.tiempoLimitePeticionMs);
    });
  }

  obtenerAceptacionCondiciones(email: string, headers: HttpHeaders): Observable<AceptacionCondiciones> {
    return this.get('estudiantes', email, 'aceptacion-condiciones', headers);
  }

  obtenerExpedientesActuales(email: string, headers: HttpHeaders): Observable<RespuestaExpedientes> {
    return this.get('estudiantes', email, 'expedientes-actuales', headers);
  }

  obtenerExpedientes(email: string, headers: HttpHeaders): Observable<RespuestaExpedientes> {
    return this.get('estudiantes', email, 'expedientes', headers);
  }

  /**
   * The path holds the record's code and no email.
   */
  obtenerNotasActuales(codigo: unknown, headers: HttpHeaders): Observable<NotasPeriodoActual> {
    return this.get('expedientes', codigo, 'notas-actuales', headers);
  }

  obtenerHistorialAcademico(codigo: unknown, headers: HttpHeaders): Observable<PeriodoHistorial[]> {
    return this.get('expedientes', codigo, 'historial-academico', headers);
  }

  obtenerHorario(email: string, headers: HttpHeaders): Observable<RespuestaHorario> {
    return this.get('estudiantes', email, 'horario-actual', headers);
  }
}
