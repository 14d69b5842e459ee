import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { rutaDe } from '../navegacion/codigo-pagina';
import { Navegacion } from '../navegacion/navegacion';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { CLAVE_GENERACION } from './generacion-sesion';

/** Route data of the pages that show a member's data or terms: they must not outlive the sign-in they were opened for. */
export const DEL_MIEMBRO = { delMiembro: true } as const;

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
      if (this.muestraAlMiembro()) void this.navegacion.raizYReiniciar('/mas-opciones');
    });
  }

  private muestraAlMiembro(): boolean {
    return rutaDe(this.router.config, this.router.url ?? '')?.data?.['delMiembro'] === true;
  }
}
