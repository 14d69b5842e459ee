import { FixedScaleAxis, Interpolation, LineChart, SeriesObject, Svg } from 'chartist';
import { ESCALA_MAX, ESCALA_MIN, NOTA_APROBATORIA, PeriodoGrafica, enEscala, etiquetaVisible, pasoEtiquetas } from './series-promedios';

// Loaded with `import()` only when a history has a number to draw, so the chart library
// never reaches the first download nor a page without a chart.

const ALTO_PX = 190;
const EJE_Y_PX = 26;
/** Height of the period names under the drawing: one line of them at 130 % text. */
const EJE_X_PX = 24;
const MARGEN_DERECHO_PX = 10;
/** Room a period label takes, "2025-1" with a gap, in units of the text size (52 px at 16 px): larger text, fewer names. */
const ANCHO_ETIQUETA_EM = 3.25;
const RADIO_MAX = 4.5;
const RADIO_MIN = 3;

export interface GraficaDibujada {
  seleccionar(indice: number | null): void;
  quitar(): void;
}

type Clave = 'semestral' | 'acumulado';

const SVG = 'http://www.w3.org/2000/svg';

/** The semester series as circles, the cumulative one as diamonds: told apart without colour. */
function marcador(clave: Clave, x: number, y: number, radio: number): Svg {
  if (clave === 'semestral') return new Svg('circle', { cx: x, cy: y, r: radio }, 'ct-point punto-semestral');
  const r = radio + 1;
  return new Svg('path', { d: `M${x} ${y - r}L${x + r} ${y}L${x} ${y + r}L${x - r} ${y}Z` }, 'ct-point punto-acumulado');
}

/**
 * Draws the two averages of each period into `contenedor`. A tap anywhere in a period's
 * column calls `alTocar` with its position; the caller says which one to mark.
 */
export function dibujarGrafica(contenedor: HTMLElement, periodos: PeriodoGrafica[], alTocar: (indice: number) => void): GraficaDibujada {
  const cuantos = periodos.length;
  let seleccionado: number | null = null;
  let columnas: SVGRectElement[] = [];
  const anchoEtiqueta = ANCHO_ETIQUETA_EM * (parseFloat(getComputedStyle(contenedor).fontSize) || 16);
  const paso = () => pasoEtiquetas(cuantos, contenedor.clientWidth - EJE_Y_PX - MARGEN_DERECHO_PX, anchoEtiqueta);
  const serie = (clave: Clave) =>
    periodos.map((p, x) => {
      const numero = p[clave].numero;
      return { x, y: numero === null ? null : enEscala(numero) };
    });

  const grafica = new LineChart(
    contenedor,
    {
      series: [
        { name: 'semestral', className: 'serie-semestral', data: serie('semestral') },
        { name: 'acumulado', className: 'serie-acumulado', data: serie('acumulado') },
      ],
    },
    {
      height: ALTO_PX,
      lineSmooth: Interpolation.none({ fillHoles: false }),
      chartPadding: { top: 12, right: MARGEN_DERECHO_PX, bottom: 4, left: 0 },
      axisX: {
        type: FixedScaleAxis,
        // Half a column on each side: one period sits in the middle, the first and last are not cut.
        low: -0.5,
        high: cuantos - 0.5,
        ticks: periodos.map((_, i) => i),
        showGrid: false,
        offset: EJE_X_PX,
        labelInterpolationFnc: (i: number) => (etiquetaVisible(i, cuantos, paso()) ? periodos[i]!.periodo : null),
      },
      axisY: {
        type: FixedScaleAxis,
        low: ESCALA_MIN,
        high: ESCALA_MAX,
        ticks: [0, 1, 2, 3, 4, 5],
        offset: EJE_Y_PX,
        // Each number level with its grid line.
        labelOffset: { x: 0, y: 6 },
      },
    },
  );

  grafica.on('draw', (d) => {
    if (d.type === 'point') {
      // Smaller marks when many periods share the width, so neighbours do not merge.
      const radio = Math.min(RADIO_MAX, Math.max(RADIO_MIN, (d.chartRect.width() / cuantos) * 0.4));
      d.element.replace(marcador((d.series as SeriesObject).name as Clave, d.x, d.y, radio));
    } else if (d.type === 'label' && d.axis.units.pos === 'x') {
      // Centred under its period, as wide as the labels left out beside it. A name longer than
      // that room is left out rather than cut: the list below and the tap on its column name it.
      // At either end of the drawing the label is kept inside and hugs that edge.
      const ancho = d.width * paso();
      const centrada = d.x - ancho / 2;
      const x = Math.max(0, Math.min(centrada, contenedor.clientWidth - ancho));
      d.element.attr({ x, width: ancho, height: EJE_X_PX });
      const texto = d.element.getNode().firstChild as HTMLElement;
      texto.style.width = `${ancho}px`;
      texto.style.height = 'auto';
      if (x !== centrada) texto.style.textAlign = x > centrada ? 'left' : 'right';
      if (texto.scrollWidth > ancho) texto.style.visibility = 'hidden';
    }
  });

  grafica.on('created', (d) => {
    const rect = d.chartRect;
    const y = rect.y1 - d.axisY.projectValue(NOTA_APROBATORIA);
    d.svg.elem('line', { x1: rect.x1, x2: rect.x2, y1: y, y2: y }, 'linea-aprobatoria');
    const ancho = rect.width() / cuantos;
    const toques = d.svg.elem('g', {}, 'toques').getNode() as SVGGElement;
    columnas = periodos.map((_, i) => {
      const columna = document.createElementNS(SVG, 'rect');
      columna.setAttribute('x', String(rect.x1 + i * ancho));
      columna.setAttribute('y', String(rect.y2));
      columna.setAttribute('width', String(ancho));
      columna.setAttribute('height', String(rect.height()));
      columna.setAttribute('class', i === seleccionado ? 'columna seleccionada' : 'columna');
      columna.dataset['indice'] = String(i);
      toques.appendChild(columna);
      return columna;
    });
  });

  const tocar = (evento: Event) => {
    const indice = (evento.target as Element | null)?.closest?.('rect.columna')?.getAttribute('data-indice');
    if (indice != null) alTocar(Number(indice));
  };
  contenedor.addEventListener('click', tocar);

  return {
    seleccionar(indice) {
      seleccionado = indice;
      columnas.forEach((c, i) => c.classList.toggle('seleccionada', i === indice));
    },
    quitar() {
      contenedor.removeEventListener('click', tocar);
      grafica.detach();
    },
  };
}
