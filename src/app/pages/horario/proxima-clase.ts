import { ClaseHorario } from '../../core/servicios/registros';
import { textoDe } from '../../core/servicios/valores-registro';
import { FilaHorario, claveDia } from './horario';
import { leerHora } from './hora-clase';

/** Weekday names as a sentence says them, Sunday first like the timetable's keys. */
const NOMBRES_DIA = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

/** One line of the card: "Ahora" or "Siguiente…", the course, then its room and a time. */
export interface LineaProximaClase {
  momento: 'ahora' | 'siguiente';
  etiqueta: string;
  asignatura: string;
  /** "Aula 101, hasta 9:00": one text, so that it is read out as one phrase. */
  detalle: string;
}

interface ClaseLeida {
  clase: ClaseHorario;
  dia: number;
  inicio: number;
  fin: number;
}

/** Classes on a known weekday whose start and end both read and end after they start. */
function clasesLeidas(clases: readonly ClaseHorario[]): ClaseLeida[] {
  const leidas: ClaseLeida[] = [];
  for (const clase of clases) {
    const dia = claveDia(clase.dia_semana);
    const inicio = leerHora(clase.hora_inicio);
    const fin = leerHora(clase.hora_fin);
    if (dia >= 0 && inicio !== null && fin !== null && fin > inicio) leidas.push({ clase, dia, inicio, fin });
  }
  return leidas;
}

/** The earliest start; between equal starts, the first one listed. */
function primera(clases: ClaseLeida[]): ClaseLeida | null {
  return clases.reduce<ClaseLeida | null>((mejor, c) => (mejor === null || c.inicio < mejor.inicio ? c : mejor), null);
}

function linea(momento: LineaProximaClase['momento'], etiqueta: string, { clase }: ClaseLeida, hora: string): LineaProximaClase {
  const lugar = textoDe(clase.lugar).trim();
  return { momento, etiqueta, asignatura: textoDe(clase.asignatura_nombre), detalle: lugar ? lugar + ', ' + hora : hora };
}

const inicioDe = (c: ClaseLeida) => textoDe(c.clase.hora_inicio).trim();

/**
 * The card above the timetable at `ahora`, in the phone's time zone: the class under way, if
 * one is, then the next one: today's next start or, when today has no more, the first class of
 * the next day that has one, up to a week ahead (the same weekday next week included). Null
 * when no class's times can be read; the times show as the service wrote them.
 */
export function tarjetaProximaClase(clases: readonly ClaseHorario[], ahora: Date): LineaProximaClase[] | null {
  const leidas = clasesLeidas(clases);
  if (leidas.length === 0) return null;
  const hoy = ahora.getDay();
  const minuto = ahora.getHours() * 60 + ahora.getMinutes();
  const deHoy = leidas.filter((c) => c.dia === hoy);
  const tarjeta: LineaProximaClase[] = [];

  const enCurso = primera(deHoy.filter((c) => c.inicio <= minuto && minuto < c.fin));
  if (enCurso) tarjeta.push(linea('ahora', 'Ahora', enCurso, 'hasta ' + textoDe(enCurso.clase.hora_fin).trim()));
  const hoyDespues = primera(deHoy.filter((c) => c.inicio > minuto));
  if (hoyDespues) {
    tarjeta.push(linea('siguiente', 'Siguiente', hoyDespues, inicioDe(hoyDespues)));
    return tarjeta;
  }
  for (let salto = 1; salto <= 7; salto++) {
    const dia = (hoy + salto) % 7;
    const otra = primera(leidas.filter((c) => c.dia === dia));
    if (otra) {
      tarjeta.push(linea('siguiente', 'Siguiente: ' + (salto === 1 ? 'mañana' : NOMBRES_DIA[dia]), otra, inicioDe(otra)));
      break;
    }
  }
  return tarjeta;
}

/** Two cards that read the same: the card is not redrawn (nor read out again) when nothing changed. */
export function mismaTarjeta(a: readonly LineaProximaClase[] | null, b: readonly LineaProximaClase[] | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Position of the row whose day heading is today's, or −1 when today has no heading. */
export function filaDeHoy(filas: readonly FilaHorario[], hoy: number): number {
  return filas.findIndex((f) => f.encabezado && claveDia(f.clase.dia_semana) === hoy);
}
