import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { despuesDePintar } from '../../core/arranque/pintura';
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
export class GraficaPromediosComponent {
  readonly notasPeriodosHistorial = input<PeriodoHistorial[] | null | undefined>([]);

  protected readonly periodos = computed(() => periodosGrafica(this.notasPeriodosHistorial()));
  protected readonly resumen = computed(() => {
    const periodos = this.periodos();
    return periodos ? resumenGrafica(periodos) : [];
  });
  /** The column marked by a tap; a new history marks none. */
  protected readonly seleccionado = linkedSignal<unknown, number | null>({ source: this.periodos, computation: () => null });
  protected readonly detalle = computed(() => {
    const i = this.seleccionado();
    const p = i === null ? undefined : this.periodos()?.[i];
    return p ? detallePeriodo(p) : '';
  });
  protected readonly minimo = NOTA_APROBATORIA.toFixed(1);

  private readonly lienzo = viewChild<ElementRef<HTMLElement>>('lienzo');
  private dibujo: GraficaDibujada | null = null;

  constructor() {
    // Drawn once per history, after the page around it has been painted, so that the chart
    // never holds up the page's frame; a tap only marks a column.
    afterRenderEffect((alLimpiar) => {
      const periodos = this.periodos();
      const lienzo = this.lienzo()?.nativeElement;
      if (!periodos || !lienzo) return;
      // A drawing that arrives after its history was replaced (or the page left) is dropped.
      let vigente = true;
      alLimpiar(() => {
        vigente = false;
        this.dibujo?.quitar();
        this.dibujo = null;
      });
      void despuesDePintar()
        .then(() => import('./dibujo-promedios'))
        .then(({ dibujarGrafica }) => {
          if (vigente) this.dibujo = dibujarGrafica(lienzo, periodos, (i) => this.tocar(i));
        })
        // Without its code the summary in words stands alone.
        .catch(() => undefined);
    });
  }

  private tocar(indice: number): void {
    const nuevo = this.seleccionado() === indice ? null : indice;
    this.seleccionado.set(nuevo);
    this.dibujo?.seleccionar(nuevo);
  }
}
