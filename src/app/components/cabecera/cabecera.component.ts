import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { DestinosRegreso } from '../../core/navegacion/regreso';
import { AvisoGuardadoComponent } from '../aviso-guardado/aviso-guardado.component';
import { IonIcono } from '../elementos/ion-icon';
import { arrowBackOutline } from '../iconos/iconos-inicio';

const textoNoVacio = (valor: string | null | undefined): string | null => (typeof valor === 'string' && valor !== '' ? valor : null);

/**
 * Logo, optional title and optional back control that restarts the app on the named page; under
 * it, the page's saved-data banner when it has one.
 */
@Component({
  selector: 'app-cabecera',
  templateUrl: './cabecera.component.html',
  styleUrls: ['./cabecera.component.scss'],
  imports: [IonButton, IonIcono, AvisoGuardadoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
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
      alLimpiar(this.regreso.registrar(destino));
    });
  }

  retunPage(): void {
    const destino = this.destino();
    if (destino !== null) void this.navegacion.raizYReiniciar(['/', destino]);
  }
}
