import { Expediente } from '../../core/servicios/registros';
import { textoDe } from '../../core/servicios/valores-registro';

/** What one entry of the record list shows, worked out once when the records arrive. */
export interface EntradaExpediente {
  expediente: Expediente;
  bloqueado: boolean;
  plan: string;
  documento: string;
  /** Surnames first, then the given names, one blank between them. */
  nombres: string;
  codigo: string;
}

export function entradaExpediente(expediente: Expediente): EntradaExpediente {
  return {
    expediente,
    bloqueado: expediente.bloqueado === true,
    plan: textoDe(expediente.plan_nombre),
    documento: textoDe(expediente.estudiante_documento),
    nombres: textoDe(expediente.estudiante_apellidos) + ' ' + textoDe(expediente.estudiante_nombres),
    codigo: textoDe(expediente.codigo),
  };
}

export const TITULOS_SELECTOR: Record<string, string> = {
  'notas-actuales': 'Notas Actuales',
  'historial-academico': 'Historial Academico',
};
