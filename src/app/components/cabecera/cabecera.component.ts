import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TrabajoDiferido } from '../../core/arranque/trabajo-diferido';
import { Navegacion } from '../../core/navegacion/navegacion';
import { DestinosRegreso } from '../../core/navegacion/regreso';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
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
  private readonly guardados = inject(DatosGuardadosPagina, { optional: true });

  readonly titulo = input<string | null | undefined>();
  readonly evento = input<string | null | undefined>();

  protected readonly conTitulo = computed(() => textoNoVacio(this.titulo()) !== null);
  private readonly destino = computed(() => textoNoVacio(this.evento()));
  protected readonly conRegreso = computed(() => this.destino() !== null);
  /** Given to the icon itself: registering it by name would bring ionicons' loader into every start. */
  protected readonly flechaRegreso = arrowBackOutline;
  /** Saved data on screen: the banner, which most starts never show, is loaded for it. */
  protected readonly conAviso = computed(() => this.guardados?.copia() != null);
  /** Once the start is over the banner's code is fetched anyway, in case the network goes later. */
  protected readonly arranqueTerminado = signal(false);

  constructor() {
    void inject(TrabajoDiferido).listo.then(() => this.arranqueTerminado.set(true));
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
