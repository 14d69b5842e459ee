import { registroDe, registrosDe, textoDe } from '../../core/servicios/valores-registro';
import { ClaseHorario } from '../../core/servicios/registros';
import { escaparHtml } from '../../core/paginas/texto-alerta';

/** The page's title, in its header and in the start frame's copy of it. */
export const TITULO_HORARIO = 'Mi horario';

/** Sunday first; a name matches only exactly (capitals and accents included). */
const DIAS_SEMANA = ['DOMINGO', 'LUNES', 'MARTES', 'MIÉRCOLES', 'JUEVES', 'VIERNES', 'SÁBADO'];

/** Position of the weekday in the week; −1 for any other name. */
export function claveDia(dia: unknown): number {
  return typeof dia === 'string' ? DIAS_SEMANA.indexOf(dia) : -1;
}

/** Stable sort by weekday: classes of one day keep the service's order; unknown days come first. */
export function ordenarPorDia(clases: ClaseHorario[]): ClaseHorario[] {
  return clases.sort((a, b) => claveDia(a.dia_semana) - claveDia(b.dia_semana));
}

/** The day heading stands on the first class of each day of the sorted list. */
export function conEncabezadoDia(clases: readonly ClaseHorario[], i: number): boolean {
  return i === 0 || clases[i]?.dia_semana !== clases[i - 1]?.dia_semana;
}

/** The separator follows the last class of each day. */
export function conSeparador(clases: readonly ClaseHorario[], i: number): boolean {
  return i === clases.length - 1 || clases[i]?.dia_semana !== clases[i + 1]?.dia_semana;
}

/** The classes of a timetable answer, or null when the answer has no `horario` list. */
export function clasesDe(cuerpo: unknown): ClaseHorario[] | null {
  const horario = registroDe<{ horario?: unknown }>(cuerpo)?.horario;
  return Array.isArray(horario) ? registrosDe<ClaseHorario>(horario) : null;
}

export function rangoHoras(clase: ClaseHorario): string {
  return textoDe(clase.hora_inicio) + ' - ' + textoDe(clase.hora_fin);
}

/** What one row shows, worked out once when the timetable arrives. */
export interface FilaHorario {
  clase: ClaseHorario;
  dia: string;
  asignatura: string;
  horas: string;
  encabezado: boolean;
  separador: boolean;
}

export function filasHorario(clases: readonly ClaseHorario[]): FilaHorario[] {
  return clases.map((clase, i) => ({
    clase,
    dia: textoDe(clase.dia_semana),
    asignatura: textoDe(clase.asignatura_nombre),
    horas: rangoHoras(clase),
    encabezado: conEncabezadoDia(clases, i),
    separador: conSeparador(clases, i),
  }));
}

export function lineasDetalle(clase: ClaseHorario): [string, string][] {
  return [
    ['Asignatura: ', textoDe(clase.asignatura_nombre)],
    ['Hora: ', rangoHoras(clase)],
    ['Ubicación: ', textoDe(clase.lugar)],
    ['Profesor/a: ', textoDe(clase.docente_nombre)],
    ['Código del grupo: ', textoDe(clase.grupoCodigo)],
    ['Nombre del grupo: ', textoDe(clase.grupoNombre)],
  ];
}

/** The dialog's six lines, every value as plain text (a list of escaped values when alerts take HTML). */
export function mensajeDetalle(clase: ClaseHorario, htmlActivado: boolean): string {
  const lineas = lineasDetalle(clase);
  if (!htmlActivado) return lineas.map(([etiqueta, valor]) => '• ' + etiqueta + valor).join('\n');
  return '<ul>' + lineas.map(([etiqueta, valor]) => `<li>${etiqueta}${escaparHtml(valor)}</li>`).join('') + '</ul>';
}
