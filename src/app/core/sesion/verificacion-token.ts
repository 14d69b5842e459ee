import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CONFIGURACION } from '../configuracion/configuracion';
import { ProveedorGoogle } from '../plataforma/proveedor-google';
import { Registro } from '../plataforma/registro';
import { aFalloServicio } from '../servicios/fallo-servicio';
import { sinLeerCuerpo } from '../servicios/peticion';
import { AlmacenSesion } from './almacen-sesion';

/** Background check of a Google session's token, and its refresh when the check fails. */
@Injectable({ providedIn: 'root' })
export class VerificacionToken {
  private readonly http = inject(HttpClient);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly proveedor = inject(ProveedorGoogle);
  private readonly registro = inject(Registro);
  private readonly almacen = inject(AlmacenSesion);

  /** Google's answer is not read; only whether it succeeded. */
  validarIdToken(idToken: string): Observable<void> {
    // ngsw-bypass keeps the installable app's service worker (and its debug log) away from the token.
    const params = new HttpParams().set('id_token', idToken).set('ngsw-bypass', 'true');
    const peticion = this.http.get(this.configuracion.urlInformacionTokenGoogle, { params, responseType: 'text' });
    return sinLeerCuerpo(peticion, this.configuracion.tiempoLimitePeticionMs);
  }

  /** Sends the check and returns at once; nothing waits for it. */
  comprobarEnSegundoPlano(idToken: string): void {
    this.validarIdToken(idToken).subscribe({
      next: () => this.registro.info('Token validado'),
      // The request address holds the token, so only the kind of failure is logged.
      error: (error: unknown) => {
        this.registro.error('Error Validar ID token: ' + aFalloServicio(error).message);
        void this.refrecarSesion();
      },
    });
  }

  /** The new token is written only into the sign-in the refresh was started for. */
  async refrecarSesion(): Promise<void> {
    const inicio = this.almacen.inicioActual();
    try {
      if (!inicio.correo) throw new Error('sin sesión');
      const autenticacion = await this.proveedor.refrescar(inicio.correo);
      if (!autenticacion || !this.almacen.actualizarAutenticacion(inicio, autenticacion)) throw new Error('sin autenticación');
      this.registro.info('Sesión actualizada con éxito.');
    } catch {
      this.registro.error('Error al refrescar la sesión.');
    }
  }
}
