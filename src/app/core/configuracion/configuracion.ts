import { InjectionToken } from '@angular/core';

/** Settings of one deployment, read once from configuracion.json at start-up. */
export interface Configuracion {
  urlServicioAcademico: string;
  urlServicioContenidos: string;
  urlServicioSSO: string;
  clienteId: string;
  clienteSecreto: string;
  tokenMarcadorSSO: string;
  tokenServicioSSO: string;
  googleClientId: string;
  /** OAuth client that Google issued for the iOS app; the iOS app does not start without it. */
  googleClientIdIos?: string;
  alcancesGoogle: string[];
  accesoSinConexion: boolean;
  dominioInstitucional: string;
  urlNoticias: string;
  urlNuestroCampus: string;
  urlConoce: string;
  urlTourVideo: string;
  urlTerminosUso: string;
  urlReglamentoEstudiantil: string;
  urlMarcoInicial: string;
  /** Google's token-information endpoint. */
  urlInformacionTokenGoogle: string;
  /** Time after which a request that has not answered counts as failed. */
  tiempoLimitePeticionMs: number;
}

export const CONFIGURACION = new InjectionToken<Configuracion>('CONFIGURACION');

export { ALCANCES_GOOGLE_PREDETERMINADOS, TIEMPO_LIMITE_PETICION_MS, URL_INFORMACION_TOKEN_GOOGLE } from './predeterminados';
