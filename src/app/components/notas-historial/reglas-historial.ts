import { AsignaturaHistorial, NotaFinal, PeriodoHistorial, Promedio } from '../../core/servicios/registros';
import {
  ColorInsignia,
  colorNotaFinal,
  leerNumero,
  presente,
  registroDe,
  registrosDe,
  textoDe,
  valorNotaFinal,
} from '../../core/servicios/valores-registro';
import { Seccion } from './seccion';

const PENDIENTE = 'Pendte';
const LARGO_PROMEDIO = 5;

/** An average padded to five characters: 4 shows as 4.000, 2.95 as 2.950; longer texts as they are. */
export function getValorVisualizacion(valor: unknown): string {
  if (!presente(valor)) return PENDIENTE;
  let texto = textoDe(valor);
  if (texto.length === 1) texto += '.';
  return texto.padEnd(LARGO_PROMEDIO, '0');
}

/** Green from 3 up, red below; a value that does not begin with a number is not below 3. */
export function getBadge(valor: unknown): ColorInsignia {
  if (!presente(valor)) return 'gris';
  return leerNumero(valor) < 3 ? 'danger' : 'success';
}

/** The first average of the kind, in list order. */
function promedioDeTipo(promedios: unknown, tipo: 'S' | 'A'): Promedio | undefined {
  return registrosDe<Promedio>(promedios).find((p) => p.tipo === tipo);
}

function valorPromedio(promedios: unknown, tipo: 'S' | 'A'): string {
  const promedio = promedioDeTipo(promedios, tipo);
  return promedio ? getValorVisualizacion(promedio.valor) : PENDIENTE;
}

function colorPromedio(promedios: unknown, tipo: 'S' | 'A'): ColorInsignia {
  const promedio = promedioDeTipo(promedios, tipo);
  return promedio ? getBadge(promedio.valor) : 'gris';
}

export const getValorPromedioSemestral = (promedios: unknown) => valorPromedio(promedios, 'S');
export const getValorPromedioAcumulado = (promedios: unknown) => valorPromedio(promedios, 'A');
export const getBadgePromedioSemestral = (promedios: unknown) => colorPromedio(promedios, 'S');
export const getBadgePromedioAcumulado = (promedios: unknown) => colorPromedio(promedios, 'A');

export function getNotaFinalVisualizacion(notaFinal: NotaFinal | null | undefined): string {
  return valorNotaFinal(notaFinal);
}

/** In the history the pass mark is the course's, whatever its final grade carries. */
export function getBadgeNotaFinal(notaFinal: NotaFinal | null | undefined, notaMinima: unknown): ColorInsignia {
  return colorNotaFinal(notaFinal, notaMinima, 'gris');
}

export interface InsigniaVista {
  valor: string;
  color: ColorInsignia;
}

/** An average as a screen reader gets it: the full words the row abbreviates. */
export interface PromedioVista extends InsigniaVista {
  leido: string;
}

/** "Promedio semestral: 3.410", "Promedio acumulado: pendiente". */
export function promedioLeido(tipo: 'semestral' | 'acumulado', valor: string): string {
  return `Promedio ${tipo}: ${valor === PENDIENTE ? 'pendiente' : valor}`;
}

function promedioVista(tipo: 'semestral' | 'acumulado', valor: string, color: ColorInsignia): PromedioVista {
  return { valor, color, leido: promedioLeido(tipo, valor) };
}

export interface AsignaturaHistorialVista {
  /** The record itself: its `desplegado` flag follows the section's open state. */
  registro: AsignaturaHistorial;
  seccion: Seccion;
  nombre: string;
  creditos: string;
  notaFinal: InsigniaVista;
}

export interface PeriodoHistorialVista {
  registro: PeriodoHistorial;
  seccion: Seccion;
  periodo: string;
  semestral: PromedioVista;
  acumulado: PromedioVista;
  readonly asignaturas: AsignaturaHistorialVista[];
}

function vistaAsignatura(registro: AsignaturaHistorial): AsignaturaHistorialVista {
  const asignatura = registroDe<{ nombre?: unknown; creditos?: unknown }>(registro.asignatura) ?? {};
  return {
    registro,
    seccion: new Seccion(registro),
    nombre: textoDe(asignatura.nombre),
    creditos: textoDe(asignatura.creditos),
    notaFinal: {
      valor: getNotaFinalVisualizacion(registro.notaFinal),
      color: getBadgeNotaFinal(registro.notaFinal, registro.notaMinima),
    },
  };
}

/**
 * What each period and course shows, worked out once, all closed: the periods when the history
 * arrives, a period's courses when they are first read (its rows are built while the phone is
 * idle, after the periods show), so that a long history's first drawing does not pay for them.
 */
export function vistaHistorial(historial: unknown): PeriodoHistorialVista[] {
  return registrosDe<PeriodoHistorial>(historial).map((registro) => {
    let asignaturas: AsignaturaHistorialVista[] | undefined;
    return {
      registro,
      seccion: new Seccion(registro),
      periodo: textoDe(registro.periodo),
      semestral: promedioVista('semestral', getValorPromedioSemestral(registro.promedios), getBadgePromedioSemestral(registro.promedios)),
      acumulado: promedioVista('acumulado', getValorPromedioAcumulado(registro.promedios), getBadgePromedioAcumulado(registro.promedios)),
      get asignaturas() {
        return (asignaturas ??= registrosDe<AsignaturaHistorial>(registro.asignaturas).map(vistaAsignatura));
      },
    };
  });
}
