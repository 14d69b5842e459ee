/*
 * Builds raw failures as Angular and RxJS raise them, converts each with aFalloServicio and checks
 * the reason motivoCopia gives, so the conversion and the rule are tested as one path. A row
 * expecting null is a failure the member must see instead of saved data. The rows share no state
 * and may run in any order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FalloServicio, aFalloServicio } from '../servicios/fallo-servicio';
import { motivoCopia } from './regla-copia';

const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('motivoCopia: which failures fall back to the saved answer', () => {
  // The 504 rows fix the order of checks: with no body the result is 'sin-conexion', but with a
  // `mensaje` it is null, because the service's own words are looked for before the status is
  // compared with 504.
  it.each([
    ['no connection / connection refused', http(0, new ProgressEvent('error')), 'sin-conexion'],
    ['the time limit', new TimeoutError(), 'sin-conexion'],
    ['a 504 gateway timeout (also the web app’s worker, offline)', http(504, null), 'sin-conexion'],
    ['a 504 with the service’s own mensaje', http(504, { mensaje: 'Intenta más tarde' }), null],
    ['a 500 with an HTML page', http(500, '<html>500</html>'), 'servicio'],
    ['a 502 from a proxy, no body', http(502, null), 'servicio'],
    ['a 503 whose JSON has no mensaje', http(503, { error: 'x' }), 'servicio'],
    ['a 500 whose mensaje is blank', http(500, { mensaje: '  ' }), 'servicio'],
    ['a 200 whose body is not JSON', http(200, { error: new SyntaxError('x'), text: '<html>' }), 'servicio'],
    ['a 503 with the service’s own mensaje', http(503, { mensaje: 'Servicio en mantenimiento' }), null],
    ['a 500 with the service’s own mensaje', http(500, { mensaje: 'Error interno' }), null],
    ['a 400', http(400, { mensaje: 'Petición inválida' }), null],
    ['a 401, no body', http(401, null), null],
    ['a 403 refusal', http(403, { mensaje: 'No puedes consultar la información de otra persona.' }), null],
    ['a 404 record not found', http(404, { mensaje: 'Expediente no encontrado' }), null],
    ['a 404 without a body', http(404, '<html>404</html>'), null],
    ['no session to ask with', new FalloServicio(0, null, 'sesion'), null],
  ] as const)('%s → %s', (_, error, esperado) => {
    // The last row is already a FalloServicio; its motivo 'sesion' must survive the conversion to
    // reach the default branch and give null.
    expect(motivoCopia(aFalloServicio(error))).toBe(esperado);
  });
});
