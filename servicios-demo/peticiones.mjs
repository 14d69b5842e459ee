// What both demo servers do with a request before its handler: bodies are read only up to a
// limit and only where a handler asks for one, and a connection whose body is left unread is
// closed instead of being drained, so no client can hold the process with an endless upload.

/** Larger bodies get 413; nothing the demo accepts comes near it. */
export const LIMITE_CUERPO = 1024 * 1024;

/** A body over LIMITE_CUERPO, declared or sent. */
export class CuerpoExcesivo extends Error {}

/** Whether the request announced a body that nobody has read to its end. */
export function cuerpoPendiente(req) {
  const declarado = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  return declarado && !req.readableEnded;
}

/**
 * Headers for a response: when the body is left unread the answer says the connection closes,
 * and the socket is closed once the answer is out (after a moment, so the client can read it
 * before the close resets a connection it is still writing to).
 */
export function conCierreSiHaceFalta(res, cabeceras) {
  const req = res.req;
  if (!req || !cuerpoPendiente(req)) return cabeceras;
  req.pause();
  res.once('finish', () => {
    req.socket.end();
    setTimeout(() => req.socket.destroy(), 1000).unref();
  });
  return { ...cabeceras, Connection: 'close' };
}

/** The body as text; rejects with CuerpoExcesivo past the limit, without buffering more. */
export function leerCuerpo(req, limite = LIMITE_CUERPO) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limite) return reject(new CuerpoExcesivo());
    const trozos = [];
    let leidos = 0;
    const alRecibir = (trozo) => {
      leidos += trozo.length;
      if (leidos > limite) {
        req.off('data', alRecibir);
        req.pause();
        trozos.length = 0;
        reject(new CuerpoExcesivo());
        return;
      }
      trozos.push(trozo);
    };
    req.on('data', alRecibir);
    req.on('end', () => resolve(Buffer.concat(trozos).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/** The request target as a URL, or null when it does not parse (a bad host or port in it). */
export function urlDe(req, base) {
  try {
    return new URL(req.url, base);
  } catch {
    return null;
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Whether the request comes from this machine. */
export function desdeEstaMaquina(req) {
  return LOOPBACK.test(req.socket.remoteAddress ?? '');
}
