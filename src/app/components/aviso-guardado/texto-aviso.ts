import { CopiaGuardada, MotivoCopia } from '../../core/guardado/copia-guardada';

const INICIO: Record<MotivoCopia, string> = {
  'sin-conexion': 'Sin conexión.',
  servicio: 'Servicio no disponible.',
};

/** What the banner says, with the date and time in the phone's time zone (or the one given). */
export function textoAviso(copia: CopiaGuardada & { motivo: MotivoCopia }, zonaHoraria?: string): string {
  const momento = new Date(copia.guardadoEn);
  const fecha = new Intl.DateTimeFormat('es-CO', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: zonaHoraria });
  const hora = new Intl.DateTimeFormat('es-CO', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: zonaHoraria });
  return `${INICIO[copia.motivo]} Datos guardados el ${fecha.format(momento)} a las ${hora.format(momento)}.`;
}
