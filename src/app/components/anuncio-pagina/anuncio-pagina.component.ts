import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnuncioPagina } from './anuncio-pagina';

/** The page's one live region: always in place, only its text changes (unseen; the screen shows the same). */
@Component({
  selector: 'app-anuncio-pagina',
  template: `<p class="solo-lectores" role="status">{{ texto() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnuncioPaginaComponent {
  protected readonly texto = inject(AnuncioPagina).texto;
}
