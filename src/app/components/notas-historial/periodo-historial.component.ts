import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PeriodoHistorialVista } from './reglas-historial';

/**
 * One period of the history: its head and, once built (ahead while idle, or on its first
 * opening), its courses. A component of its own so that a tap checks this period only, not the
 * other rows of the history.
 */
@Component({
  selector: 'app-periodo-historial',
  templateUrl: './periodo-historial.component.html',
  styleUrls: ['./periodo-historial.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeriodoHistorialComponent {
  readonly periodo = input.required<PeriodoHistorialVista>();
  /** The period's head was tapped. */
  readonly alternar = output<void>();
  /** A course's head was tapped: its position within the period. */
  readonly alternarAsignatura = output<number>();
}
