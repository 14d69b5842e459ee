import { Component, effect, inject, input } from '@angular/core';
import { AnuncioPagina } from '../anuncio-pagina/anuncio-pagina';

/** Shown instead of a page's content when a load failed or found nothing; its message is announced. */
@Component({
  selector: 'app-respuesta-imagen',
  template: `
    <div class="panel">
      <img src="assets/imgs/respuesta_mal.png" alt="" width="600" height="400" />
      <div class="fila-mensaje">
        <p class="mensaje">{{ mensaje() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .panel {
      width: 100%;
      height: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    /* Spaced as a column of the toolkit's grid, which the start page does not load. */
    .fila-mensaje {
      padding: var(--ion-grid-column-padding, 5px);
    }
    .mensaje {
      margin: 8px 0;
      min-height: 1.2em;
      text-align: center;
      color: var(--zev-texto-tenue);
    }
  `,
})
export class RespuestaImagenComponent {
  readonly mensaje = input<string | null | undefined>('');

  constructor() {
    // Read out through the page's live region while the panel is on screen.
    const anuncio = inject(AnuncioPagina, { optional: true });
    effect((alLimpiar) => {
      const mensaje = this.mensaje();
      if (anuncio && mensaje) alLimpiar(anuncio.mostrarError(mensaje));
    });
  }
}
