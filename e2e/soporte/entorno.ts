import { test as base, expect, type Page, type Request } from '@playwright/test';
import path from 'node:path';

/** One loopback host per worker: its own stand-in services, app server and failure rules. */
export interface Entorno {
  host: string;
  urlApp: string;
  configuracion: Record<string, any>;
  servicios: ServiciosDemo;
}

export interface Fallo {
  modo: 'caido' | 'error500' | 'no-json' | 'lento' | 'respuesta';
  metodo?: 'GET' | 'POST';
  estado?: number;
  cuerpo?: unknown;
  texto?: string;
  demoraMs?: number;
  veces?: number;
}

export interface ServiciosDemo {
  origen: string;
  origenSSO: string;
  reiniciar(): void;
  fallar(recurso: string, fallo: Fallo): void;
  cerrar(): Promise<void>;
}

/** Requests and console lines seen during one test. */
export interface Vigilancia {
  peticiones: Request[];
  consola: string[];
}

const raiz = path.resolve(__dirname, '../..');
/** Short, so that "slower than the time limit" stays quick to test. */
export const LIMITE_PETICION_MS = 4000;

export const test = base.extend<{ servicios: ServiciosDemo; vigilancia: Vigilancia }, { entorno: Entorno }>({
  entorno: [
    async ({}, use, info) => {
      // ZEV_HOSTS_DESDE and ZEV_WWW let two runs share a machine (each its own hosts and build).
      const host = `127.0.0.${Number(process.env['ZEV_HOSTS_DESDE'] ?? 10) + info.parallelIndex}`;
      const { iniciarServicios } = await import(path.join(raiz, 'servicios-demo/servidor.mjs'));
      const { servirApp } = await import(path.join(raiz, 'servicios-demo/app-estatica.mjs'));
      const { configuracionPara } = await import(path.join(raiz, 'servicios-demo/configuracion-demo.mjs'));
      const configuracion = configuracionPara(host, { tiempoLimitePeticionMs: LIMITE_PETICION_MS });
      const servicios: ServiciosDemo = await iniciarServicios({ host, configuracion });
      const app = await servirApp({ raiz: process.env['ZEV_WWW'] ?? path.join(raiz, 'www'), host, puerto: 8080, configuracion });
      await use({ host, urlApp: app.url, configuracion, servicios });
      await app.cerrar();
      await servicios.cerrar();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ entorno }, use) => use(entorno.urlApp),
  servicios: async ({ entorno }, use) => {
    entorno.servicios.reiniciar();
    await use(entorno.servicios);
    entorno.servicios.reiniciar();
  },
  // Every test also checks that no secret, demo password or ID token reached the console,
  // a request address, the stored keys other than `user` (saved answers included), or the
  // text on screen; and that the saved answers hold only the data pages' answers, a
  // member's only under that member's own session; and that the console reports no
  // Content-Security-Policy violation.
  vigilancia: [
    async ({ page, entorno }, use) => {
      const vigilancia: Vigilancia = { peticiones: [], consola: [] };
      page.on('request', (r) => vigilancia.peticiones.push(r));
      page.on('console', (m) => vigilancia.consola.push(m.text()));
      await use(vigilancia);
      const secretos = [...secretosDe(entorno.configuracion), ...(await clavesDemo())];
      const revisar = (texto: string, donde: string, conTokens = true) => {
        for (const s of secretos) expect(texto, `${donde} muestra un secreto o una contraseña`).not.toContain(s);
        if (conTokens) expect(texto, `${donde} muestra un ID token`).not.toMatch(TOKEN_ID);
      };
      for (const linea of vigilancia.consola) revisar(linea, 'la consola');
      // The app runs under the policy the build wrote: nothing it does may be refused.
      expect(
        vigilancia.consola.filter((l) => /Content Security Policy/i.test(l)),
        'la consola informa de una infracción de la política de seguridad',
      ).toEqual([]);
      for (const r of vigilancia.peticiones) {
        // The token check carries the ID token in its query by design.
        revisar(r.url(), 'una dirección', !r.url().startsWith(entorno.configuracion['urlInformacionTokenGoogle']));
      }
      if (!page.isClosed() && page.url().startsWith(entorno.urlApp)) {
        const estado = await page
          .evaluate(() => ({
            claves: Object.entries(localStorage).filter(([k]) => k !== 'user'),
            usuario: localStorage.getItem('user'),
            texto: document.body?.innerText ?? '',
          }))
          .catch(() => null);
        if (estado) {
          for (const [clave, valor] of estado.claves) revisar(valor, `la clave ${clave}`);
          revisar(estado.texto, 'la pantalla');
          revisarGuardados(Object.fromEntries(estado.claves), estado.usuario);
        }
      }
    },
    { auto: true },
  ],
});

/** The saved answers of the data pages (see RespuestasGuardadas). */
export const CLAVES_GUARDADAS = ['respuestas-miembro', 'respuestas-publicas'] as const;
/** Which sign-in is current (see GeneracionSesion): a random value, no secret. */
export const CLAVE_GENERACION = 'sesion-generacion';
const CLAVES_APP = ['user', 'estudiante', 'aceptar', CLAVE_GENERACION, ...CLAVES_GUARDADAS];
const RECURSOS_GUARDADOS: Record<(typeof CLAVES_GUARDADAS)[number], RegExp> = {
  'respuestas-miembro': /^(expedientes-actuales|expedientes|horario-actual|(notas-actuales|historial-academico)\/[^/]+)$/,
  'respuestas-publicas': /^(imagen-carrusel-apps|contactos|red-socials)$/,
};

/** Nothing but the app's keys is stored, and a member's answers sit only under that member's session. */
function revisarGuardados(claves: Record<string, string>, usuario: string | null): void {
  for (const clave of Object.keys(claves)) expect(CLAVES_APP, `la clave ${clave} no es de la app`).toContain(clave);
  for (const clave of CLAVES_GUARDADAS) {
    if (claves[clave] === undefined) continue;
    const registro = JSON.parse(claves[clave]!);
    for (const recurso of Object.keys(registro.entradas)) expect(recurso, `${clave} guarda otra cosa`).toMatch(RECURSOS_GUARDADOS[clave]);
    if (clave === 'respuestas-miembro') {
      const correo = usuario ? JSON.parse(usuario).email : null;
      expect(registro.correo, 'respuestas de un miembro sin su sesión').toBe(correo);
    } else {
      expect(registro.correo, 'respuestas públicas con dueño').toBeUndefined();
    }
  }
}

/** ID tokens as the demo Google provider issues them. */
const TOKEN_ID = /demo-idtoken(-vencido)?\.[A-Za-z0-9_-]+\.\d+/;

let contrasenas: string[] | undefined;
async function clavesDemo(): Promise<string[]> {
  if (!contrasenas) {
    const { USUARIOS } = await import(path.join(raiz, 'servicios-demo/datos-academicos.mjs'));
    contrasenas = Object.values(USUARIOS as Record<string, { clave: string }>).map((u) => u.clave);
  }
  return contrasenas;
}

export { expect };

export function secretosDe(configuracion: Record<string, any>): string[] {
  return [configuracion['clienteSecreto'], configuracion['tokenMarcadorSSO'], configuracion['tokenServicioSSO']];
}

export const DOMINIO = 'zev.edu.co';

export type Rol = 'visitante' | 'miembro' | 'estudiante';

/** A sign-on session as the app stores it. */
export function sesionSSO(configuracion: Record<string, any>, login: string, nombre = 'PERSONA DE PRUEBA') {
  return {
    email: `${login}@${DOMINIO}`,
    documentoIdentidad: '1020304050',
    authentication: { idToken: configuracion['tokenMarcadorSSO'] },
    nombre,
    hd: DOMINIO,
  };
}

/** A Google session with a demo ID token (see servicios-demo/tokens-google.mjs). */
export function sesionGoogle(correo: string, { vencido = false, serie = 1 } = {}) {
  const cuenta = Buffer.from(correo).toString('base64url');
  return {
    email: correo,
    id: '1090000000000000001',
    name: 'Cuenta Google de prueba',
    authentication: { idToken: `demo-idtoken${vencido ? '-vencido' : ''}.${cuenta}.${serie}`, accessToken: 'demo-acceso' },
  };
}

/** Writes the device keys before the app starts, on a page of the app's origin. */
export async function prepararAlmacen(page: Page, claves: Record<string, string | object | null>): Promise<void> {
  await page.goto('/configuracion.json');
  await page.evaluate((valores) => {
    localStorage.clear();
    for (const [clave, valor] of Object.entries(valores)) {
      if (valor !== null) localStorage.setItem(clave, typeof valor === 'string' ? valor : JSON.stringify(valor));
    }
  }, claves);
}

/** The stored keys for a role: student laura.gomez, member ana.torres, or nobody. */
export async function entrarComo(page: Page, configuracion: Record<string, any>, rol: Rol, login?: string): Promise<void> {
  if (rol === 'visitante') return prepararAlmacen(page, {});
  const usuario = login ?? (rol === 'estudiante' ? 'laura.gomez' : 'ana.torres');
  await prepararAlmacen(page, {
    user: sesionSSO(configuracion, usuario),
    estudiante: rol === 'estudiante' ? 'true' : 'false',
    aceptar: 'true',
  });
}

/** The session's keys; the saved answers and the sign-in generation are left out (see `guardados`). */
export async function almacen(page: Page): Promise<Record<string, string>> {
  const claves = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  for (const clave of [...CLAVES_GUARDADAS, CLAVE_GENERACION]) delete claves[clave];
  return claves;
}

export interface Guardados {
  correo?: string;
  entradas: Record<string, { guardadoEn: number; cuerpo: unknown }>;
}

/** The saved answers: the member's and the public ones, or null where none. */
export async function guardados(page: Page): Promise<{ miembro: Guardados | null; publicas: Guardados | null }> {
  const [miembro, publicas] = await page.evaluate((claves) => claves.map((c) => localStorage.getItem(c)), [...CLAVES_GUARDADAS]);
  return { miembro: miembro ? JSON.parse(miembro) : null, publicas: publicas ? JSON.parse(publicas) : null };
}

/** Removes the saved answers, as on a phone that never had them: the next load waits under its overlay. */
export async function olvidarGuardados(page: Page): Promise<void> {
  await page.evaluate((claves) => claves.forEach((c) => localStorage.removeItem(c)), [...CLAVES_GUARDADAS]);
}

/** Marks the current document; a restart of the app (a reload) drops the mark. */
export async function marcarDocumento(page: Page): Promise<void> {
  await page.evaluate(() => ((window as any).__sinReiniciar = true));
}

export async function documentoReiniciado(page: Page): Promise<boolean> {
  // Asked while the reload is under way, the old document is already gone: not restarted yet.
  return page.evaluate(() => (window as any).__sinReiniciar !== true).catch(() => false);
}

/** Waits until no loading overlay is on screen. */
export async function sinOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}
