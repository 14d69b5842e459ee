import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, effect, inject, input } from '@angular/core';
import { defineCustomElement as definirIonIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { DestinosRegreso } from '../../core/navegacion/regreso';
import { arrowBackOutline } from '../iconos/iconos-inicio';

// On the start page: the toolkit's elements one by one, not through its Angular barrel.
definirIonIcon();

/** The back control's button: the start page's header has none, so its code comes when one is shown. */
const definirBotonRegreso = () => import('@ionic/core/components/ion-button.js').then((m) => m.defineCustomElement());

const textoNoVacio = (valor: string | null | undefined): string | null => (typeof valor === 'string' && valor !== '' ? valor : null);

/** Logo, optional title and optional back control that restarts the app on the named page. */
@Component({
  selector: 'app-cabecera',
  templateUrl: './cabecera.component.html',
  styleUrls: ['./cabecera.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CabeceraComponent {
  private readonly navegacion = inject(Navegacion);
  private readonly regreso = inject(DestinosRegreso);

  readonly titulo = input<string | null | undefined>();
  readonly evento = input<string | null | undefined>();

  protected readonly conTitulo = computed(() => textoNoVacio(this.titulo()) !== null);
  private readonly destino = computed(() => textoNoVacio(this.evento()));
  protected readonly conRegreso = computed(() => this.destino() !== null);

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
    // The phone's back button follows the back control of the header on screen.
    effect((alLimpiar) => {
      const destino = this.destino();
      if (destino === null) return;
      void definirBotonRegreso().catch(() => undefined);
      alLimpiar(this.regreso.registrar(destino));
    });
  }

  retunPage(): void {
    const destino = this.destino();
    if (destino !== null) void this.navegacion.raizYReiniciar(['/', destino]);
  }
}
