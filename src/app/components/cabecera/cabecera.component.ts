import { ChangeDetectionStrategy, Component, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { IonButton, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { DestinosRegreso } from '../../core/navegacion/regreso';

/** Logo, optional title and optional back control that restarts the app on the named page. */
@Component({
  selector: 'app-cabecera',
  templateUrl: './cabecera.component.html',
  styleUrls: ['./cabecera.component.scss'],
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CabeceraComponent implements OnChanges, OnDestroy {
  private readonly navegacion = inject(Navegacion);
  private readonly regreso = inject(DestinosRegreso);
  private quitarRegreso?: () => void;

  @Input() titulo?: string | null;
  @Input() evento?: string | null;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  get conTitulo(): boolean {
    return typeof this.titulo === 'string' && this.titulo !== '';
  }

  get conRegreso(): boolean {
    return typeof this.evento === 'string' && this.evento !== '';
  }

  /** The phone's back button follows the back control of the header on screen. */
  ngOnChanges(): void {
    this.quitarRegreso?.();
    this.quitarRegreso = this.conRegreso ? this.regreso.registrar(this.evento as string) : undefined;
  }

  ngOnDestroy(): void {
    this.quitarRegreso?.();
  }

  retunPage(): void {
    if (this.conRegreso) void this.navegacion.raizYReiniciar(['/', this.evento as string]);
  }
}
