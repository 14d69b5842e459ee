import { Injectable, inject } from '@angular/core';
import { RespuestasGuardadas } from '../guardado/respuestas-guardadas';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { CLAVE_ACEPTAR, CLAVE_ESTUDIANTE, CLAVE_USUARIO, SesionUsuario, correoDeSesion } from './sesion-usuario';

/** The session as the device's store keeps it. */
@Injectable({ providedIn: 'root' })
export class AlmacenSesion {
  private readonly almacen = inject(AlmacenClaves);
  private readonly guardadas = inject(RespuestasGuardadas);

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

  /** A different member signing in never finds the previous member's saved answers. */
  guardarSesion(sesion: SesionUsuario): void {
    this.guardadas.conservarSoloDe(correoDeSesion(sesion));
    this.almacen.guardar(CLAVE_USUARIO, JSON.stringify(sesion));
  }

  /** The member's saved answers leave with the session (sign-out, "Volver" on the terms screen). */
  eliminarSesion(): void {
    this.almacen.eliminar(CLAVE_USUARIO);
    this.guardadas.olvidarMiembro();
  }

  estudiante(): boolean {
    return this.almacen.obtener(CLAVE_ESTUDIANTE) === 'true';
  }

  guardarEstudiante(esEstudiante: boolean): void {
    this.almacen.guardar(CLAVE_ESTUDIANTE, esEstudiante ? 'true' : 'false');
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
