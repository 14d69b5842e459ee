import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { conLimite, sinLeerCuerpo } from './peticion';
import { AceptacionCondiciones, NotasPeriodoActual, PeriodoHistorial, RespuestaExpedientes, RespuestaHorario } from './registros';
import { segmentoRuta } from './segmento-ruta';

/** Requests to the academic service; the caller supplies the member and the header set. */
@Injectable({ providedIn: 'root' })
export class ClienteAcademico {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);

  private url(...partes: string[]): string {
    return this.configuracion.urlServicioAcademico + '/api/app/' + partes.join('/');
  }

  private get<T>(url: string, headers: HttpHeaders): Observable<T> {
    return conLimite(this.http.get<T>(url, { headers }), this.configuracion.tiempoLimitePeticionMs);
  }

  /** The answer's body is not read. */
  registrarAceptacionCondiciones(email: string, acepto: boolean, headers: HttpHeaders): Observable<void> {
    const url = this.url('estudiantes', segmentoRuta(email), 'aceptacion-condiciones');
    const peticion = this.http.post(url, { acepto }, { headers, responseType: 'text' });
    return sinLeerCuerpo(peticion, this.configuracion.tiempoLimitePeticionMs);
  }

  obtenerAceptacionCondiciones(email: string, headers: HttpHeaders): Observable<AceptacionCondiciones> {
    return this.get(this.url('estudiantes', segmentoRuta(email), 'aceptacion-condiciones'), headers);
  }

  obtenerExpedientesActuales(email: string, headers: HttpHeaders): Observable<RespuestaExpedientes> {
    return this.get(this.url('estudiantes', segmentoRuta(email), 'expedientes-actuales'), headers);
  }

  obtenerExpedientes(email: string, headers: HttpHeaders): Observable<RespuestaExpedientes> {
    return this.get(this.url('estudiantes', segmentoRuta(email), 'expedientes'), headers);
  }

  obtenerNotasActuales(codigo: unknown, headers: HttpHeaders): Observable<NotasPeriodoActual> {
    return this.get(this.url('expedientes', segmentoRuta(codigo), 'notas-actuales'), headers);
  }

  obtenerHistorialAcademico(codigo: unknown, headers: HttpHeaders): Observable<PeriodoHistorial[]> {
    return this.get(this.url('expedientes', segmentoRuta(codigo), 'historial-academico'), headers);
  }

  obtenerHorario(email: string, headers: HttpHeaders): Observable<RespuestaHorario> {
    return this.get(this.url('estudiantes', segmentoRuta(email), 'horario-actual'), headers);
  }
}
