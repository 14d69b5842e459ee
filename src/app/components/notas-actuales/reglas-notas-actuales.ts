import { AsignaturaActual, NotaFinal, NotaParcial } from '../../core/servicios/registros';
import {
  ColorInsignia,
  colorNotaFinal,
  menorQueMinimo,
  presente,
  registroDe,
  registrosDe,
  textoDe,
  valorNotaFinal,
} from '../../core/servicios/valores-registro';
import { Seccion } from '../notas-historial/seccion';
import { textoNotaNecesaria } from './nota-necesaria';

const SIN_DEFINIR = 'Sin definir';

const ETIQUETAS_CORTE: Record<string, string> = {
  PRIMERO: 'Corte 1',
  SEGUNDO: 'Corte 2',
  TERCERO: 'Corte 3',
  'NOTA UNICA': 'Nota Unica',
};

/** Wholly lower case (accented letters included), then the first character in capitals. */
export function capitalizar(texto: string): string {
  const minusculas = texto.toLowerCase();
  const [primero, ...resto] = minusculas;
  return primero === undefined ? '' : primero.toUpperCase() + resto.join('');
}

/** The group's code and display name; "Sin definir" stands for an absent one. */
export function nombreCodigoGrupo(grupo: unknown): { codigo: string; nombre: string } {
  const g = registroDe<{ codigo?: unknown; nombre?: unknown }>(grupo) ?? {};
  const codigo = presente(g.codigo) ? textoDe(g.codigo) : SIN_DEFINIR;
  const nombre = capitalizar(presente(g.nombre) ? textoDe(g.nombre) : SIN_DEFINIR);
  return { codigo, nombre };
}

export function notaParcialgetLabel(parcial: NotaParcial | null | undefined): string {
  const cohorte = registroDe<NotaParcial>(parcial)?.cohorte;
  return typeof cohorte === 'string' && Object.hasOwn(ETIQUETAS_CORTE, cohorte) ? ETIQUETAS_CORTE[cohorte]! : 'Sin label';
}

export function notaParcialgetNotaVisualizacion(parcial: NotaParcial | null | undefined): string {
  const nota = registroDe<NotaParcial>(parcial)?.nota;
  return presente(nota) ? textoDe(nota) : 'Pendiente';
}

export function notaParcialgetBadge(parcial: NotaParcial | null | undefined): ColorInsignia {
  const p = registroDe<NotaParcial>(parcial) ?? {};
  if (!presente(p.nota)) return 'medium';
  return menorQueMinimo(p.nota, p.notaMinima) ? 'danger' : 'success';
}

export function notaFinalgetNotaVisualizacion(notaFinal: NotaFinal | null | undefined): string {
  return valorNotaFinal(notaFinal);
}

/** The current grades carry the pass mark inside the final grade. */
export function notaFinalgetBadge(notaFinal: NotaFinal | null | undefined): ColorInsignia {
  return colorNotaFinal(notaFinal, registroDe<NotaFinal>(notaFinal)?.notaMinima, 'medium');
}

/** "30;30;40" reads "30% - 30% - 40%"; a closing ";" leaves the last "% - " without a final "%". */
export function obtenerPorcentajeCortes(porcentajes: unknown): string {
  const piezas = textoDe(porcentajes).split(';');
  const ultima = piezas.pop() ?? '';
  return piezas.map((p) => p + '% - ').join('') + (ultima !== '' ? ultima + '%' : '');
}

export interface InsigniaVista {
  valor: string;
  color: ColorInsignia;
}

export interface ParcialVista extends InsigniaVista {
  etiqueta: string;
}

/** What one course shows, worked out once when the grades arrive. */
export interface AsignaturaActualVista {
  /** The record itself: its `desplegado` flag follows the section's open state. */
  registro: AsignaturaActual;
  seccion: Seccion;
  nombre: string;
  codigoGrupo: string;
  nombreGrupo: string;
  parciales: ParcialVista[];
  notaFinal: InsigniaVista;
  porcentajes: string;
  /** What is still needed to pass, when it can be told for sure. */
  notaNecesaria: string | null;
}

export function vistaAsignaturaActual(registro: AsignaturaActual): AsignaturaActualVista {
  const { codigo, nombre } = nombreCodigoGrupo(registro.grupo);
  return {
    registro,
    seccion: new Seccion(registro),
    nombre: textoDe(registroDe<{ nombre?: unknown }>(registro.asignatura)?.nombre),
    codigoGrupo: codigo,
    nombreGrupo: nombre,
    parciales: registrosDe<NotaParcial>(registro.notasParciales).map((p) => ({
      etiqueta: notaParcialgetLabel(p),
      valor: notaParcialgetNotaVisualizacion(p),
      color: notaParcialgetBadge(p),
    })),
    notaFinal: { valor: notaFinalgetNotaVisualizacion(registro.notaFinal), color: notaFinalgetBadge(registro.notaFinal) },
    porcentajes: obtenerPorcentajeCortes(registro.porcentajes),
    notaNecesaria: textoNotaNecesaria(registro),
  };
}

/** The courses of a current-grades answer; an absent or malformed one has none. */
export function asignaturasActuales(notas: unknown): AsignaturaActual[] {
  return registrosDe<AsignaturaActual>(registroDe<{ asignaturas?: unknown }>(notas)?.asignaturas);
}
