import { Injectable, inject } from '@angular/core';
import { RespuestasGuardadas } from '../guardado/respuestas-guardadas';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { AutenticacionGoogle } from '../plataforma/proveedor-google';
import { GeneracionSesion } from './generacion-sesion';
import { CLAVE_ACEPTAR, CLAVE_ESTUDIANTE, CLAVE_USUARIO, SesionUsuario, correoDeSesion } from './sesion-usuario';

/** The sign-in a piece of work was started for: its generation and the member's address. */
export interface InicioSesion {
  generacion: string;
  correo: string;
}

/** The session as the device's store keeps it. */
@Injectable({ providedIn: 'root' })
export class AlmacenSesion {
  private readonly almacen = inject(AlmacenClaves);
  private readonly guardadas = inject(RespuestasGuardadas);
  private readonly generacion = inject(GeneracionSesion);

  /** The stored session, or null; a record that is not a JSON object counts as none. */
  leerSesion(): SesionUsuario | null {
    const texto = this.almacen.obtener(CLAVE_USUARIO);
    if (texto === null) return null;
    try {
      const sesion: unknown = JSON.parse(texto);
      return typeof sesion === 'object' && sesion !== null && !Array.isArray(sesion) ? (sesion as SesionUsuario) : null;
    } catch {
      return null;
    }
  }

  /** A sign-in. A different member signing in never finds the previous member's saved answers. */
  guardarSesion(sesion: SesionUsuario): void {
    this.generacion.renovar();
    this.guardadas.conservarSoloDe(correoDeSesion(sesion));
    this.almacen.guardar(CLAVE_USUARIO, JSON.stringify(sesion));
  }

  /** The member's saved answers leave with the session (sign-out, "Volver" on the terms screen). */
  eliminarSesion(): void {
    this.generacion.renovar();
    this.almacen.eliminar(CLAVE_USUARIO);
    this.guardadas.olvidarMiembro();
  }

  /** The sign-in now current, to be checked with `sigueVigente` once an awaited answer arrives. */
  inicioActual(): InicioSesion {
    return { generacion: this.generacion.actual(), correo: correoDeSesion(this.leerSesion()) };
  }

  /** Still the same sign-in: nobody signed out or in since, in this tab or another. */
  sigueVigente(inicio: InicioSesion): boolean {
    return inicio.correo !== '' && this.generacion.sigue(inicio.generacion) && correoDeSesion(this.leerSesion()) === inicio.correo;
  }

  /**
   * A refreshed token for the sign-in it was asked for; dropped (false) when that sign-in is over.
   * The same sign-in goes on, so the generation stays.
   */
  actualizarAutenticacion(inicio: InicioSesion, autenticacion: AutenticacionGoogle): boolean {
    const sesion = this.leerSesion();
    if (!sesion || !this.sigueVigente(inicio)) return false;
    this.almacen.guardar(CLAVE_USUARIO, JSON.stringify({ ...sesion, authentication: autenticacion }));
    return true;
  }

  estudiante(): boolean {
    return this.almacen.obtener(CLAVE_ESTUDIANTE) === 'true';
  }

  /** The student flag read for a sign-in, written only while that sign-in is current (false: dropped). */
  guardarEstudianteDe(inicio: InicioSesion, esEstudiante: boolean): boolean {
    if (!this.sigueVigente(inicio)) return false;
    this.almacen.guardar(CLAVE_ESTUDIANTE, esEstudiante ? 'true' : 'false');
    return true;
  }

  eliminarEstudiante(): void {
    this.almacen.eliminar(CLAVE_ESTUDIANTE);
  }

  aceptoCondiciones(): boolean {
    return this.almacen.obtener(CLAVE_ACEPTAR) === 'true';
  }

  usuarioGuardado(): string | null {
    return this.almacen.obtener(CLAVE_USUARIO);
  }
}
