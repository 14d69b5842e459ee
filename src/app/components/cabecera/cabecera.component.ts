import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Navegacion } from '../../core/navegacion/navegacion';

/** Logo, optional title and optional back control that restarts the app on the named page. */
@Component({
  selector: 'app-cabecera',
  templateUrl: './cabecera.component.html',
  styleUrls: ['./cabecera.component.scss'],
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CabeceraComponent {
  private readonly navegacion = inject(Navegacion);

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

  retunPage(): void {
    if (this.conRegreso) void this.navegacion.raizYReiniciar(['/', this.evento as string]);
  }
}
