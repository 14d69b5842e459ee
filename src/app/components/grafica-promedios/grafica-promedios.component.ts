import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  OnChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { PeriodoHistorial } from '../../core/servicios/registros';
import type { GraficaDibujada } from './dibujo-promedios';
import { NOTA_APROBATORIA, detallePeriodo, periodosGrafica, resumenGrafica } from './series-promedios';

/** The semester and cumulative averages of a history as two lines; nothing when no average is a number. */
@Component({
  selector: 'app-grafica-promedios',
  templateUrl: './grafica-promedios.component.html',
  styleUrls: ['./grafica-promedios.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The chart library writes the drawing itself; its elements carry no scoping attribute.
  encapsulation: ViewEncapsulation.None,
})
export class GraficaPromediosComponent implements OnChanges {
  readonly notasPeriodosHistorial = input<PeriodoHistorial[] | null | undefined>([]);

  protected readonly periodos = computed(() => periodosGrafica(this.notasPeriodosHistorial()));
  protected readonly resumen = computed(() => {
    const periodos = this.periodos();
    return periodos ? resumenGrafica(periodos) : [];
  });
  protected readonly seleccionado = signal<number | null>(null);
  protected readonly detalle = computed(() => {
    const i = this.seleccionado();
    const p = i === null ? undefined : this.periodos()?.[i];
    return p ? detallePeriodo(p) : '';
  });
  protected readonly minimo = NOTA_APROBATORIA.toFixed(1);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private dibujo: GraficaDibujada | null = null;
  /** Counts the drawings asked for, so a late library load never draws a history already replaced. */
  private turno = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.turno++;
      this.quitarDibujo();
    });
  }

  /**
   * Drawn once per history, after the list below it has been painted, so the chart never
   * holds up the page's first frame; a tap only marks a column.
   */
  ngOnChanges(): void {
    const turno = ++this.turno;
    this.quitarDibujo();
    this.seleccionado.set(null);
    const periodos = this.periodos();
    if (!periodos) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        const lienzo = this.host.querySelector<HTMLElement>('.lienzo');
        if (turno !== this.turno || !lienzo) return;
        void import('./dibujo-promedios').then(({ dibujarGrafica }) => {
          if (turno === this.turno) this.dibujo = dibujarGrafica(lienzo, periodos, (i) => this.tocar(i));
        });
      }),
    );
  }

  private tocar(indice: number): void {
    const nuevo = this.seleccionado() === indice ? null : indice;
    this.seleccionado.set(nuevo);
    this.dibujo?.seleccionar(nuevo);
  }

  private quitarDibujo(): void {
    this.dibujo?.quitar();
    this.dibujo = null;
  }
}
