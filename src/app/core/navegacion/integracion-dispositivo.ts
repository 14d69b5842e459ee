import { Injectable, inject } from '@angular/core';
import { EventosDispositivo } from '../plataforma/eventos-dispositivo';
import { SesionEnOtraPestana } from '../sesion/sesion-otra-pestana';
import { ESQUEMA_ENLACE_APP, RUTA_ENLACE_APP } from './esquema-app';
import { Navegacion } from './navegacion';
import { DestinosRegreso } from './regreso';

/** Links that open the app, Android's back button, and a sign-in or sign-out in another browser tab. */
@Injectable({ providedIn: 'root' })
export class IntegracionDispositivo {
  private readonly eventos = inject(EventosDispositivo);
  private readonly navegacion = inject(Navegacion);
  private readonly regreso = inject(DestinosRegreso);
  private readonly otraPestana = inject(SesionEnOtraPestana);

  iniciar(): void {
    // An in-app link brings the app up where a tap on a news item with that link leads.
    this.eventos.alAbrirEnlace((url) => {
      if (url.trim().startsWith(ESQUEMA_ENLACE_APP)) void this.navegacion.raiz(RUTA_ENLACE_APP);
    });
    this.eventos.alRetroceder(() => {
      const destino = this.regreso.actual();
      if (destino) void this.navegacion.raizYReiniciar(['/', destino]);
      else this.eventos.salir();
    });
    this.otraPestana.iniciar();
  }
}
