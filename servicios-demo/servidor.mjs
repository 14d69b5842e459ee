// Local stand-in of the institution's services: academic and content services and the
// token-information endpoint on one port, the sign-on service on port 8100.
// Tests drive failures per resource through /__control on the services port (from this
// machine only, and never from a web page).
import http from 'node:http';
import { CONTACTOS, carrusel, iconoRed, imagenCarrusel, redesSociales } from './datos-contenidos.mjs';
import { HISTORIALES, HORARIOS, NOTAS_ACTUALES, USUARIOS, correoDe, datosExtensos, loginDeCorreo } from './datos-academicos.mjs';
import { CuerpoExcesivo, conCierreSiHaceFalta, desdeEstaMaquina, leerCuerpo, urlDe } from './peticiones.mjs';
import { cuentaDeToken } from './tokens-google.mjs';

/**
 * The app's own header names must be listed, since a browser refuses to send custom headers that
 * the preflight answer does not allow. It may reuse that answer for 600 seconds.
 */
const CABECERAS_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, client-id, client-secret, platform, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * Strings go out as they are, which suits HTML and SVG, and other values as JSON. The headers pass
 * through conCierreSiHaceFalta, so an answer given before the body was read also closes the
 * connection. Passing `undefined` as `tipo` keeps the JSON default while still setting `cors`.
 */
function responder(res, estado, cuerpo, tipo = 'application/json; charset=utf-8', { cors = true } = {}) {
  const texto = typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  res.writeHead(estado, conCierreSiHaceFalta(res, { ...(cors ? CABECERAS_CORS : {}), 'Content-Type': tipo, 'Cache-Control': 'no-store' }));
  res.end(texto);
}

/** A request the stand-in cannot read: a bad escape in its path or a body that is not JSON. */
class PeticionInvalida extends Error {}

/** A body that must be JSON; an empty one counts as none. */
function cuerpoJson(texto) {
  if (texto.trim() === '') return undefined;
  const datos = jsonSeguro(texto);
  // `undefined` can mark a failed parse because JSON has no such value. The text `null` is valid
  // and comes back as null, so callers guard with `?.` or `?? {}`.
  if (datos === undefined) throw new PeticionInvalida('cuerpo');
  return datos;
}

/**
 * A part such as `%zz` makes decodeURIComponent throw; the change of error type turns what would
 * be a 500 into a 400.
 */
function decodificar(parte) {
  try {
    return decodeURIComponent(parte);
  } catch {
    throw new PeticionInvalida('escape');
  }
}

const PETICION_INVALIDA = { mensaje: 'Petición no válida' };

/** Whatever a handler throws becomes an answer; nothing a client sends stops the server. */
function responderFallo(res, error, opciones) {
  // Once the headers are out a second writeHead would throw, so cutting the connection is the way
  // left to show the failure.
  if (res.headersSent) return res.destroy();
  const json = 'application/json; charset=utf-8';
  if (error instanceof PeticionInvalida) return responder(res, 400, PETICION_INVALIDA, json, opciones);
  if (error instanceof CuerpoExcesivo)
    return responder(res, 413, { mensaje: 'El cuerpo de la petición es demasiado grande' }, json, opciones);
  responder(res, 500, { mensaje: 'Error interno del servicio de demostración' }, json, opciones);
}

function jsonSeguro(texto) {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** The failure modes a test can ask of one resource. */
async function aplicarFallo(fallo, req, res, normal) {
  // Callers pass `{}` when no rule applies; its `modo` is undefined, so it reaches `default` and
  // the normal answer.
  switch (fallo.modo) {
    case 'caido':
      // No status is sent: the client sees a broken connection, not an HTTP error.
      req.socket.destroy();
      return;
    case 'error500':
      responder(res, 500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html');
      return;
    case 'no-json':
      responder(res, 200, '<html><body>Servicio en mantenimiento</body></html>', 'text/html');
      return;
    case 'lento':
      // Waits 40 seconds unless the rule gives `demoraMs`; a 0 there is kept. The client may give
      // up meanwhile, hence the check before answering.
      await new Promise((r) => setTimeout(r, fallo.demoraMs ?? 40_000));
      if (!res.destroyed) await normal();
      return;
    case 'respuesta':
      if (fallo.demoraMs) await new Promise((r) => setTimeout(r, fallo.demoraMs));
      if (res.destroyed) return;
      // `texto` wins over `cuerpo` when a rule has both. A missing `cuerpo` becomes null, sent as
      // the JSON text `null`, because JSON.stringify of undefined gives no text at all.
      if (fallo.texto !== undefined) responder(res, fallo.estado ?? 200, fallo.texto, fallo.tipo ?? 'text/plain');
      else responder(res, fallo.estado ?? 200, fallo.cuerpo === undefined ? null : fallo.cuerpo);
      return;
    default:
      await normal();
  }
}

/**
 * Starts both servers and resolves once both listen; it rejects if either cannot. They share the
 * failure rules, and the state lives in this closure, so each call has its own.
 */
export async function iniciarServicios({ host = '127.0.0.1', puerto = 8200, puertoSSO = 8100, configuracion }) {
  // Port 0 takes a free port; the origins follow what the servers listen on.
  let origen = `http://${host}:${puerto}`;
  let origenSSO = `http://${host}:${puertoSSO}`;
  let fallos = new Map();
  let aceptaciones = new Map();
  const extensos = datosExtensos();

  const reiniciar = () => {
    // Both maps are replaced, not emptied, so the handlers must read the variables on each use and
    // not hold on to a map. Acceptances start again from USUARIOS, which a POST does not change.
    fallos = new Map();
    aceptaciones = new Map(Object.entries(USUARIOS).map(([login, u]) => [login, u.aceptoCondiciones]));
  };
  reiniciar();

  /** A rule for "recurso" matches any method; "GET recurso" only that one. */
  const falloPara = (metodo, recurso) => {
    // The rule with a method is looked up first and hides the general one, even after its `veces`
    // has run out.
    const regla = fallos.get(`${metodo} ${recurso}`) ?? fallos.get(recurso);
    if (!regla) return null;
    // Counts down on each matching request: with `veces` 2, the first finds 2 and the second 1, so
    // both fail; the third finds 0 and gets the normal answer. Without `veces` the rule lasts
    // until it is replaced or reset.
    if (regla.veces !== undefined && regla.veces-- <= 0) return null;
    return regla;
  };

  // ---- Academic service ------------------------------------------------------------------

  /** The member a request speaks for, or an error answer. */
  function autenticar(req) {
    const h = req.headers;
    const auth = String(h['authorization'] ?? '');
    if (
      h['client-id'] !== configuracion.clienteId ||
      h['client-secret'] !== configuracion.clienteSecreto ||
      h['platform'] !== 'test' ||
      !auth.startsWith('Google ')
    ) {
      // `error` holds the status and body in the order responder takes them, so the caller can
      // spread it.
      return { error: [401, { mensaje: 'La aplicación no está autorizada para consultar el servicio académico.' }] };
    }
    const token = auth.slice('Google '.length);
    // This token names no person, so `cuenta` is null and the comparison with the address in the
    // path does not apply.
    if (token === configuracion.tokenMarcadorSSO) return { cuenta: null };
    // Expired tokens are accepted here but refused by tokenInfo, so one token can pass here and
    // fail there.
    const cuenta = cuentaDeToken(token, { aceptarVencido: true });
    if (!cuenta) return { error: [401, { mensaje: 'La sesión no es válida. Inicia sesión de nuevo.' }] };
    return { cuenta };
  }

  function expedientesDe(login) {
    return USUARIOS[login]?.expedientesActuales ?? [];
  }

  function notasDe(codigo) {
    // Code 3001 gets the large generated set; other codes use the fixed table, and null becomes a
    // 404 in academico.
    if (String(codigo) === '3001') return extensos.notas;
    return NOTAS_ACTUALES[codigo] ?? null;
  }

  function historialDe(codigo) {
    if (String(codigo) === '3001') return extensos.historial;
    return HISTORIALES[codigo] ?? null;
  }

  async function academico(req, res, ruta) {
    // For /api/app/estudiantes/x/horario-actual this leaves `estudiantes`, `x`, `horario-actual`.
    // Splitting comes before decoding, so an escaped slash stays inside its part. A bad escape
    // throws here, before any failure rule is applied.
    const partes = ruta.split('/').slice(3).map(decodificar); // after /api/app/
    const recurso = partes[2] ?? '';
    const metodo = req.method;
    const normal = async () => {
      // Authentication is part of the normal answer, so a rule such as `caido` acts even on a
      // request without valid credentials.
      const { cuenta, error } = autenticar(req);
      if (error) return responder(res, ...error);
      if (partes[0] === 'estudiantes') {
        const correo = partes[1];
        const login = loginDeCorreo(correo);
        // This comes before the search for the person, so asking for someone else gives 403
        // whether or not that address exists.
        if (cuenta && cuenta !== correo) {
          return responder(res, 403, { mensaje: 'No puedes consultar la información de otra persona.' });
        }
        if (!login) return responder(res, 404, { mensaje: 'No encontramos a la persona consultada.' });
        const usuario = USUARIOS[login];
        if (recurso === 'aceptacion-condiciones' && metodo === 'POST') {
          const cuerpo = cuerpoJson(await leerCuerpo(req));
          // Just the boolean true counts; the string `"true"`, an empty body or JSON null gets
          // 400.
          if (cuerpo?.acepto !== true) return responder(res, 400, { mensaje: 'Debes aceptar los términos y condiciones.' });
          aceptaciones.set(login, true);
          return responder(res, 200, { data: { acepto: true } });
        }
        if (metodo !== 'GET') return responder(res, 405, { mensaje: 'Método no permitido' });
        if (recurso === 'aceptacion-condiciones') {
          // A 404 is how this resource says "not accepted yet", both at the start and after a
          // reset.
          if (!aceptaciones.get(login)) {
            return responder(res, 404, { mensaje: 'El usuario no ha aceptado los términos y condiciones.' });
          }
          return responder(res, 200, { data: { esEstudiante: usuario.esEstudiante, correo } });
        }
        if (recurso === 'expedientes-actuales') return responder(res, 200, { data: expedientesDe(login) });
        if (recurso === 'expedientes') return responder(res, 200, { data: expedientesDe(login) });
        // The list goes under `horario`, while the record lists above use `data`; someone without
        // a timetable gets an empty list, not a 404.
        if (recurso === 'horario-actual') return responder(res, 200, { horario: HORARIOS[login] ?? [] });
      }
      if (partes[0] === 'expedientes' && metodo === 'GET') {
        const codigo = partes[1];
        if (recurso === 'notas-actuales') {
          const notas = notasDe(codigo);
          return notas ? responder(res, 200, notas) : responder(res, 404, { mensaje: 'Expediente no encontrado' });
        }
        if (recurso === 'historial-academico') {
          const historial = historialDe(codigo);
          return historial ? responder(res, 200, historial) : responder(res, 404, { mensaje: 'Expediente no encontrado' });
        }
      }
      responder(res, 404, { mensaje: 'Recurso no encontrado' });
    };
    await aplicarFallo(falloPara(metodo, recurso) ?? {}, req, res, normal);
  }

  // ---- Content service ------------------------------------------------------------------

  async function contenidos(req, res, ruta) {
    const resto = ruta.slice('/contenidos/'.length);
    if (resto.startsWith('api/web/v1/')) {
      const recurso = resto.slice('api/web/v1/'.length);
      const normal = async () => {
        if (recurso === 'imagen-carrusel-apps') return responder(res, 200, carrusel(origen));
        if (recurso === 'contactos') return responder(res, 200, CONTACTOS);
        if (recurso === 'red-socials') return responder(res, 200, redesSociales(origen));
        responder(res, 404, { mensaje: 'Recurso no encontrado' });
      };
      return aplicarFallo(falloPara(req.method, recurso) ?? {}, req, res, normal);
    }
    // The pattern allows one folder and a name of lower-case letters and hyphens:
    // uploads/redes/tiktok.svg gives `redes` and `tiktok`. A path that does not match leaves `svg`
    // null and ends in the 404 below.
    const imagen = resto.match(/^uploads\/(carrusel|redes)\/([a-z-]+)\.svg$/);
    const svg = imagen && (imagen[1] === 'carrusel' ? imagenCarrusel(imagen[2]) : iconoRed(imagen[2]));
    const normal = async () => (svg ? responder(res, 200, svg, 'image/svg+xml') : responder(res, 404, 'No encontrado', 'text/plain'));
    // One rule name, `imagenes`, covers the news pictures and the network icons alike.
    return aplicarFallo(falloPara(req.method, 'imagenes') ?? {}, req, res, normal);
  }

  // ---- Google token information ---------------------------------------------------------

  async function tokenInfo(req, res, url) {
    const normal = async () => {
      const token = url.searchParams.get('id_token') ?? '';
      const cuenta = cuentaDeToken(token, { aceptarVencido: false });
      if (!cuenta) return responder(res, 400, { error: 'invalid_token', error_description: 'Invalid Value' });
      responder(res, 200, { iss: 'https://accounts.google.com', aud: configuracion.googleClientId, email: cuenta, email_verified: 'true' });
    };
    await aplicarFallo(falloPara(req.method, 'tokeninfo') ?? {}, req, res, normal);
  }

  // ---- Demo web site of the institution --------------------------------------------------

  function sitio(res, ruta) {
    // /sitio/noticias/bienestar becomes `noticias / bienestar`, and /sitio/ alone becomes
    // `inicio`.
    const nombre = ruta.split('/').filter(Boolean).slice(1).join(' / ') || 'inicio';
    // The title is written into HTML, so characters outside this set are dropped and no tag from
    // the path reaches the page.
    const titulo = nombre.replace(/[^a-z0-9 /-]/gi, '');
    responder(
      res,
      200,
      `<!doctype html><html lang="es"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>ZEV - ${titulo}</title><body style="font-family:sans-serif;margin:24px;color:#1d1d1b">` +
        `<h1 style="color:#006db0">ZEV</h1><p>Página de demostración del sitio web: <strong>${titulo}</strong>.</p></body></html>`,
      'text/html; charset=utf-8',
    );
  }

  // ---- Test control ---------------------------------------------------------------------

  /**
   * Only a client on this machine that is not a web page: a browser sends Origin with every
   * POST and preflight, so no page (wherever it comes from) can reconfigure a running demo.
   */
  async function control(req, res, ruta) {
    const sinCors = { cors: false };
    if (!desdeEstaMaquina(req) || req.headers['origin'] !== undefined) {
      return responder(res, 403, { mensaje: 'Control solo desde esta máquina' }, undefined, sinCors);
    }
    if (req.method !== 'POST') return responder(res, 405, { mensaje: 'Método no permitido' }, undefined, sinCors);
    let cuerpo;
    // Caught here and not in the server's handler, whose error answer would carry the CORS
    // headers.
    try {
      cuerpo = cuerpoJson(await leerCuerpo(req)) ?? {};
    } catch (error) {
      return responderFallo(res, error, sinCors);
    }
    if (ruta === '/__control/fallo') {
      // The key has the form falloPara looks up: `GET contactos` with a method, `contactos`
      // without. A later rule with the same key replaces the earlier one, count included.
      const clave = cuerpo.metodo ? `${cuerpo.metodo} ${cuerpo.recurso}` : cuerpo.recurso;
      fallos.set(clave, { ...cuerpo });
      return responder(res, 200, { ok: true }, undefined, sinCors);
    }
    if (ruta === '/__control/reiniciar') {
      reiniciar();
      return responder(res, 200, { ok: true }, undefined, sinCors);
    }
    responder(res, 404, { mensaje: 'Control desconocido' }, undefined, sinCors);
  }

  /** Preflights of the app's own requests; the control paths never pass one. */
  function preflight(res) {
    res.writeHead(204, conCierreSiHaceFalta(res, CABECERAS_CORS));
    res.end();
  }

  const servicios = http.createServer(async (req, res) => {
    try {
      const url = urlDe(req, origen);
      if (!url) return responder(res, 400, PETICION_INVALIDA);
      const ruta = url.pathname;
      // Must stay ahead of the OPTIONS test, or a preflight for a control path would get the CORS
      // headers. The `await` in these returns matters too: without it a rejected handler would
      // escape this `catch`.
      if (ruta.startsWith('/__control/')) return await control(req, res, ruta);
      if (req.method === 'OPTIONS') return preflight(res);
      if (ruta.startsWith('/api/app/')) return await academico(req, res, ruta);
      if (ruta.startsWith('/contenidos/')) return await contenidos(req, res, ruta);
      if (ruta === '/google/tokeninfo') return await tokenInfo(req, res, url);
      if (ruta.startsWith('/sitio/')) return sitio(res, ruta);
      responder(res, 404, { mensaje: 'Recurso no encontrado' });
    } catch (error) {
      responderFallo(res, error);
    }
  });

  // ---- Sign-on service ------------------------------------------------------------------

  const sso = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return preflight(res);
      const url = urlDe(req, origenSSO);
      if (!url) return responder(res, 400, PETICION_INVALIDA);
      const autorizado = req.headers['authorization'] === `Bearer ${configuracion.tokenServicioSSO}`;
      if (url.pathname === '/autenticacion/ldaps' && req.method === 'POST') {
        return await aplicarFallo(falloPara('POST', 'ldaps') ?? {}, req, res, async () => {
          // The body (the password) is read only once the caller has shown the service token.
          if (!autorizado) return responder(res, 401, { mensaje: 'Token de servicio inválido' });
          if (url.searchParams.get('auth') !== 'true') return responder(res, 400, { mensaje: 'Falta auth=true' });
          const { usuario, clave } = cuerpoJson(await leerCuerpo(req)) ?? {};
          // Own keys only, so an inherited name such as `constructor` is not taken for a user. An
          // empty body gives an undefined `usuario`, which ends in the 401 below.
          const registrado = Object.hasOwn(USUARIOS, usuario) ? USUARIOS[usuario] : null;
          if (!registrado || registrado.clave !== clave) return responder(res, 401, { mensaje: 'Credenciales inválidas' });
          responder(res, 200, { autenticado: true });
        });
      }
      if (url.pathname === '/personas/usuarios' && req.method === 'GET') {
        return await aplicarFallo(falloPara('GET', 'usuarios') ?? {}, req, res, async () => {
          if (!autorizado) return responder(res, 401, { mensaje: 'Token de servicio inválido' });
          const login = url.searchParams.get('usuario') ?? '';
          const registrado = Object.hasOwn(USUARIOS, login) ? USUARIOS[login] : null;
          if (!registrado) return responder(res, 404, { mensaje: 'Persona no encontrada' });
          responder(res, 200, {
            data: {
              correoInstitucional: registrado.sinCorreo ? [] : [{ nombre: correoDe(login), tipo: 'INSTITUCIONAL' }],
              documentoIdentidad: registrado.documentoIdentidad,
              nombreCompleto: registrado.nombreCompleto,
              estado: 'ACTIVO',
            },
          });
        });
      }
      responder(res, 404, { mensaje: 'Recurso no encontrado' });
    } catch (error) {
      responderFallo(res, error);
    }
  });

  const escuchar = (servidor, p) =>
    new Promise((resolve, reject) => {
      // A busy port is reported through the `error` event and not thrown by listen, so the promise
      // has to listen for it.
      servidor.once('error', reject);
      servidor.listen(p, host, () => resolve());
    });
  await escuchar(servicios, puerto);
  try {
    await escuchar(sso, puertoSSO);
  } catch (e) {
    // If the second port is taken, the first server is closed so that a failed start does not
    // leave it listening.
    servicios.close();
    throw e;
  }
  // Handlers read these variables per request, so links built by carrusel carry the real port when
  // 0 was asked for.
  origen = `http://${host}:${servicios.address().port}`;
  origenSSO = `http://${host}:${sso.address().port}`;

  const cerrar = (servidor) =>
    new Promise((resolve) => {
      // close waits for open connections, and a kept-alive one could hold it back, so they are cut
      // first where Node has the method.
      servidor.closeAllConnections?.();
      servidor.close(() => resolve());
    });

  return {
    origen,
    origenSSO,
    reiniciar,
    // Does what /__control/fallo does, without a request. The copy keeps the `veces` countdown off
    // the caller's object. Calling it with just a resource stores an empty rule, which brings back
    // the normal answer.
    fallar: (recurso, fallo) => fallos.set(fallo?.metodo ? `${fallo.metodo} ${recurso}` : recurso, { ...fallo }),
    cerrar: async () => {
      await Promise.all([cerrar(servicios), cerrar(sso)]);
    },
  };
}
