import { HttpHeaders } from '@angular/common/http';
import { Configuracion } from '../configuracion/configuracion';
import { SesionUsuario, tokenDeSesion } from './sesion-usuario';

/** The four headers of every academic-service request, in the order the service documents. */
export function construirCabecerasServicio(sesion: SesionUsuario, configuracion: Configuracion): HttpHeaders {
  return new HttpHeaders()
    .set('Authorization', `Google ${tokenDeSesion(sesion)}`)
    .set('client-id', configuracion.clienteId)
    .set('client-secret', configuracion.clienteSecreto)
    .set('platform', 'test');
}
