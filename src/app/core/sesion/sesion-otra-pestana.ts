import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Navegacion } from '../navegacion/navegacion';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { CLAVE_GENERACION } from './generacion-sesion';

/** Pages that show a member's data or terms: they must not outlive the sign-in they were opened for. */
const PAGINAS_DEL_MIEMBRO = new Set(['/horario', '/historial-academico', '/notas-actuales', '/terminos-condiciones']);

/**
 * A sign-out (or another member's sign-in) in another tab of the browser: a tab that shows the
 * member's data starts again where a sign-out leads, so a shared computer keeps nothing on
 * screen after "Cerrar sesión". Other pages stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class SesionEnOtraPestana {
  private readonly almacen = inject(AlmacenClaves);
  private readonly router = inject(Router);
  private readonly navegacion = inject(Navegacion);
  private detener?: () => void;

  iniciar(): void {
    this.detener ??= this.almacen.alCambiarFuera((clave) => {
      if (clave !== null && clave !== CLAVE_GENERACION) return;
      const ruta = (this.router.url ?? '').split(/[?#]/)[0];
      if (PAGINAS_DEL_MIEMBRO.has(ruta)) void this.navegacion.raizYReiniciar('/mas-opciones');
    });
  }
}
