import { despuesDePintar } from '../../core/arranque/pintura';
import { FORMAS } from '../../core/guardado/forma-respuesta';
import {
  CLAVE_RESPUESTAS_MIEMBRO,
  RECURSO_HORARIO,
  entradaVigente,
  leerGuardadas,
  mismoCorreo,
} from '../../core/guardado/formato-guardadas';
import { ClaseHorario } from '../../core/servicios/registros';
import { registroDe } from '../../core/servicios/valores-registro';
import { TITULO_HORARIO, clasesDe, filasHorario, ordenarPorDia } from './horario';
import { filaDeHoy, tarjetaProximaClase } from './proxima-clase';

/**
 * The saved timetable that the start may draw: the stored session's own (the rules the app
 * serves a copy by), in the current format, not older than 180 days, with classes; sorted as
 * the page sorts it. Null when there is none.
 */
export function horarioGuardadoDe(obtener: (clave: string) => string | null, ahora: number): ClaseHorario[] | null {
  let correo: unknown;
  try {
    correo = registroDe<{ email?: unknown }>(JSON.parse(obtener('user') ?? 'null'))?.email;
  } catch {
    return null;
  }
  if (typeof correo !== 'string') return null;
  const guardadas = leerGuardadas(obtener(CLAVE_RESPUESTAS_MIEMBRO), ahora);
  if (!guardadas || !mismoCorreo(guardadas.correo, correo)) return null;
  const entrada = guardadas.entradas[RECURSO_HORARIO];
  if (!entrada || !entradaVigente(entrada, ahora) || FORMAS.horario(entrada.cuerpo) !== 'contenido') return null;
  return ordenarPorDia(clasesDe(entrada.cuerpo) ?? []);
}

// The page's own layout (horario.page.scss and cabecera.component.scss), copied so that the page
// covers the frame without anything moving; a browser test holds the two together. The app's
// global styles are on the page already; colours come from the theme.
const ESTILOS = `
.marco-arranque-horario {
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  font-family: 'Roboto', 'Helvetica Neue', sans-serif;
  font-size: 16px;
  /* Not set until the toolkit marks the document's mode: until then the browser's light or dark text colour. */
  color: var(--ion-text-color);
}
@supports (-webkit-touch-callout: none) {
  .marco-arranque-horario {
    font-family: -apple-system, BlinkMacSystemFont, 'Helvetica Neue', 'Roboto', sans-serif;
  }
}
.marco-arranque-horario .linea-titulo {
  padding: calc(env(safe-area-inset-top, 0px) + 74px) 12px 10px;
  text-align: center;
}
.marco-arranque-horario .titulo {
  margin: 0;
  font-size: 1.3rem;
  font-weight: bold;
  line-height: 1.2;
}
.marco-arranque-horario .ancho-horario {
  container-type: inline-size;
}
.marco-arranque-horario .horario {
  display: grid;
  grid-template-columns: minmax(min-content, 1fr) minmax(min-content, 1fr);
  column-gap: 10px;
  padding: 8px 12px 96px;
}
.marco-arranque-horario .fila {
  display: contents;
}
.marco-arranque-horario .dia,
.marco-arranque-horario .celda-clase {
  padding: 4px 0;
}
@container (max-width: 24em) {
  .marco-arranque-horario .horario {
    grid-template-columns: minmax(0, 1fr);
  }
  .marco-arranque-horario .dia:not(.con-dia) {
    display: none;
  }
  .marco-arranque-horario .dia.con-dia {
    padding-bottom: 0;
  }
}
.marco-arranque-horario .proxima-clase {
  margin: 12px 12px 0;
  padding: 10px 12px;
  border-left: 4px solid var(--ion-color-primary);
  border-radius: 6px;
  background: rgba(var(--ion-color-primary-rgb), 0.08);
}
.marco-arranque-horario .proxima-linea {
  display: flex;
  flex-direction: column;
  gap: 2px;
  margin: 0;
}
.marco-arranque-horario .proxima-linea + .proxima-linea {
  margin-top: 8px;
  padding-top: 8px;
  border-top: 1px solid rgba(var(--ion-color-primary-rgb), 0.25);
}
.marco-arranque-horario .proxima-etiqueta {
  font-size: 0.9rem;
  color: var(--ion-color-primary);
}
.marco-arranque-horario .proxima-asignatura {
  font-weight: 600;
}
.marco-arranque-horario .proxima-detalle {
  font-size: 0.9rem;
  color: var(--ion-color-medium-shade);
}
.marco-arranque-horario .dia {
  display: flex;
  flex-wrap: wrap;
  align-items: baseline;
  align-content: flex-start;
  column-gap: 8px;
}
.marco-arranque-horario .hoy {
  padding: 0 8px;
  border-radius: 10px;
  background: var(--ion-color-tertiary);
  color: var(--ion-color-tertiary-contrast);
  font-size: 0.8rem;
  font-weight: 600;
}
.marco-arranque-horario .titulo-dia {
  margin: 10px 0 0;
  font-size: 1rem;
  font-weight: bold;
  color: var(--ion-color-primary);
}
.marco-arranque-horario .clase {
  display: flex;
  width: 100%;
  flex-direction: column;
  gap: 4px;
  padding: 10px 12px;
  border-left: 4px solid var(--zev-amarillo);
  border-radius: 6px;
  background: var(--zev-fondo-clase);
  text-align: start;
}
.marco-arranque-horario .asignatura {
  font-weight: 600;
  color: var(--zev-texto);
}
.marco-arranque-horario .horas {
  font-size: 0.9rem;
  color: var(--zev-texto-suave);
}
.marco-arranque-horario .separador {
  grid-column: 1 / -1;
  width: 100%;
  margin: 8px 0;
  border: 0;
  border-top: 1px solid var(--zev-separador);
}
`;

/**
 * Draws the stored session's saved timetable into index.html's start frame, as the page will
 * show it, so that a student sees the classes while the app's code still loads. Web only (the
 * phones keep the store behind a plugin). Texts go in as text. True when something was drawn.
 */
export function pintarHorarioGuardado(
  documento: Document = document,
  obtener: (clave: string) => string | null = (clave) => localStorage.getItem(clave),
  ahora: number = Date.now(),
): boolean {
  const marco = documento.querySelector('.marco-arranque');
  // No frame, or the page is already drawn.
  if (!marco || documento.querySelector('app-horario')) return false;
  let clases: ClaseHorario[] | null;
  try {
    clases = horarioGuardadoDe(obtener, ahora);
  } catch {
    // A store the browser will not open (storage disabled): nothing to draw.
    return false;
  }
  if (!clases) return false;

  const crear = <K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string, texto?: string) => {
    const e = documento.createElement(etiqueta);
    e.className = clase;
    if (texto !== undefined) e.textContent = texto;
    return e;
  };
  const estilos = documento.createElement('style');
  estilos.textContent = ESTILOS;
  const contenido = crear('div', 'marco-arranque-horario');
  const cabecera = crear('div', 'linea-titulo');
  cabecera.append(crear('h1', 'titulo', TITULO_HORARIO));
  const ancho = crear('div', 'ancho-horario');
  contenido.append(cabecera, ancho);

  const momento = new Date(ahora);
  const tarjeta = tarjetaProximaClase(clases, momento);
  if (tarjeta) {
    const caja = crear('div', 'proxima-clase');
    for (const linea of tarjeta) {
      const p = crear('p', `proxima-linea ${linea.momento}`);
      p.append(
        crear('strong', 'proxima-etiqueta', linea.etiqueta),
        crear('span', 'proxima-asignatura', linea.asignatura),
        crear('span', 'proxima-detalle', linea.detalle),
      );
      caja.append(p);
    }
    ancho.append(caja);
  }

  const filas = filasHorario(clases);
  const hoy = filaDeHoy(filas, momento.getDay());
  const horario = crear('div', 'horario');
  filas.forEach((fila, i) => {
    const linea = crear('div', 'fila');
    const dia = crear('div', fila.encabezado ? 'dia con-dia' : 'dia');
    if (fila.encabezado) {
      dia.append(crear('h2', 'titulo-dia', fila.dia));
      if (i === hoy) dia.append(crear('span', 'hoy', 'Hoy'));
    }
    const celda = crear('div', 'celda-clase');
    const clase = crear('div', 'clase');
    const asignatura = crear('span', 'asignatura', fila.asignatura);
    // Its paint is what the start's measurements watch (bench/medir.mjs).
    if (i === 0) asignatura.setAttribute('elementtiming', 'horario-guardado');
    clase.append(asignatura, crear('span', 'horas', fila.horas));
    celda.append(clase);
    linea.append(dia, celda);
    horario.append(linea);
    if (fila.separador) horario.append(crear('hr', 'separador'));
  });
  ancho.append(horario);
  // Under the frame's logo and menu button, as the page's content is under its floating menu.
  marco.prepend(estilos, contenido);
  return true;
}

/** At start-up on /horario: the saved timetable, if the stored session has one; settles once it is painted. */
export async function pintarAlArrancar(documento: Document): Promise<void> {
  if (pintarHorarioGuardado(documento)) await despuesDePintar();
}
