/*
 * Runs the demo account picker against an action-sheet double and a map-backed storage, so no real
 * sheet opens. `proveedor` builds both doubles and hands them back with the picker, which lets a
 * test inspect the buttons offered and what was remembered. The choice is a callback, asked when
 * the sheet is dismissed. A sign-in writes the account and its serial to the storage and a refresh
 * reads them there, so the refresh tests sign in first.
 */
import { describe, expect, it } from 'vitest';
import { CUENTAS_DEMO, CuentaDemo, ProveedorGoogleDemo, tokenDemo } from './proveedor-google-demo';

/** The account a demo token names, read as the token-information stand-in reads it. */
function leerToken(token: string): { vencido: boolean; correo: string; serie: number } {
  // The base64url alphabet has no dot, so the split gives exactly three parts even though the
  // address itself contains dots.
  const [prefijo, cuenta, serie] = token.split('.');
  // `atob` knows only the standard alphabet, so `-` and `_` are mapped back first. The stripped
  // padding can stay off, since `atob` accepts input without it.
  const base64 = cuenta!.replace(/-/g, '+').replace(/_/g, '/');
  return { vencido: prefijo === 'demo-idtoken-vencido', correo: atob(base64), serie: Number(serie) };
}

class MemoriaPrueba {
  readonly valores = new Map<string, string>();
  getItem(clave: string) {
    return this.valores.get(clave) ?? null;
  }
  setItem(clave: string, valor: string) {
    this.valores.set(clave, valor);
  }
  removeItem(clave: string) {
    this.valores.delete(clave);
  }
}

/** A chooser stand-in that answers with the button of the given account, or a role. */
function hojas(eleccion: () => { cuenta?: string; role?: string }) {
  const creadas: { header?: string; buttons: { text: string; role?: string; data?: CuentaDemo }[] }[] = [];
  return {
    creadas,
    // The options are recorded before anything is shown, so a sheet counts in `creadas` even when
    // its sign-in is cancelled.
    create: async (opciones: (typeof creadas)[number]) => {
      creadas.push(opciones);
      return {
        present: async () => {},
        onDidDismiss: async () => {
          const { cuenta, role } = eleccion();
          // With no `cuenta` the search is for an undefined address, which matches the cancel
          // button because it carries no data. `data` is then undefined, as on a real dismissal.
          const boton = opciones.buttons.find((b) => b.data?.email === cuenta);
          return { data: boton?.data, role: role ?? 'selected' };
        },
      };
    },
  };
}

function proveedor(eleccion: () => { cuenta?: string; role?: string }) {
  const h = hojas(eleccion);
  const memoria = new MemoriaPrueba();
  return { google: new ProveedorGoogleDemo(h as never, memoria), hojas: h, memoria };
}

describe('demo Google account picker', () => {
  it('lists domain accounts, one outside the domain, one with an expired token, and a cancel button last', async () => {
    const { google, hojas: h } = proveedor(() => ({ role: 'cancel' }));
    // The cancelled sign-in rejects; that is swallowed because only the recorded sheet matters
    // here.
    await google.iniciarSesion().catch(() => {});
    const botones = h.creadas[0]!.buttons;
    expect(botones.at(-1)).toEqual({ text: 'Cancelar', role: 'cancel' });
    const correos = CUENTAS_DEMO.map((c) => c.email);
    expect(botones.slice(0, -1).map((b) => b.data?.email)).toEqual(correos);
    expect(correos.filter((c) => !c.endsWith('@zev.edu.co'))).toHaveLength(1);
    expect(CUENTAS_DEMO.filter((c) => c.vencida && c.email.endsWith('@zev.edu.co'))).toHaveLength(1);
  });

  it('gives the user record with the ID token in the stand-in format', async () => {
    const { google } = proveedor(() => ({ cuenta: 'laura.gomez@zev.edu.co' }));
    const usuario = await google.iniciarSesion();
    expect(usuario.email).toBe('laura.gomez@zev.edu.co');
    // The dot right after `demo-idtoken` rules out the expired prefix, and the character class
    // rules out leftover `=` padding.
    expect(usuario.authentication.idToken).toMatch(/^demo-idtoken\.[A-Za-z0-9_-]+\.\d+$/);
    expect(leerToken(usuario.authentication.idToken)).toEqual({ vencido: false, correo: 'laura.gomez@zev.edu.co', serie: 1 });
    expect(usuario['displayName']).toBe('Laura Gómez');
  });

  it('the expired account signs in with a refused token and its refresh gives a fresh valid one', async () => {
    const vencida = CUENTAS_DEMO.find((c) => c.vencida)!;
    const { google, hojas: h } = proveedor(() => ({ cuenta: vencida.email }));
    const usuario = await google.iniciarSesion();
    // Serial 1 comes from the empty memory: nothing remembered counts as 0, plus one. The expired
    // mark goes into the token only and is not stored, which is why the refresh below gives a
    // valid one.
    expect(leerToken(usuario.authentication.idToken)).toEqual({ vencido: true, correo: vencida.email, serie: 1 });
    const renovada = await google.refrescar(vencida.email);
    expect(leerToken(renovada!.idToken)).toEqual({ vencido: false, correo: vencida.email, serie: 2 });
    // Each refresh writes its serial back, so the numbers run 1 at sign-in, then 2, then 3, and no
    // two tokens are equal.
    expect(leerToken((await google.refrescar(vencida.email))!.idToken).serie).toBe(3);
    // Refreshing never opens the picker: the one sheet is the sign-in's.
    expect(h.creadas).toHaveLength(1);
  });

  it('remembers the account across restarts, as Google does: a new picker on the same memory refreshes it', async () => {
    const { google, memoria } = proveedor(() => ({ cuenta: 'ana.torres@zev.edu.co' }));
    await google.iniciarSesion();
    const otrasHojas = hojas(() => ({}));
    // The two pickers share nothing but the storage, so a successful refresh shows that the
    // account was read from there.
    const otra = new ProveedorGoogleDemo(otrasHojas as never, memoria);
    expect(leerToken((await otra.refrescar('ana.torres@zev.edu.co'))!.idToken).correo).toBe('ana.torres@zev.edu.co');
    expect(otrasHojas.creadas).toEqual([]);
  });

  it.each(['cancel', 'backdrop'])('dismissing the picker by %s fails the sign-in and remembers nothing', async (role) => {
    const { google, memoria } = proveedor(() => ({ role }));
    await expect(google.iniciarSesion()).rejects.toThrow();
    // The picker checks the role before it writes, so a dismissal leaves the storage untouched and
    // the refresh below finds no account.
    expect(memoria.valores.size).toBe(0);
    expect(await google.refrescar('laura.gomez@zev.edu.co')).toBeNull();
  });

  it('renews only for the remembered account, and a signed-out account is not renewed any more', async () => {
    const { google, memoria } = proveedor(() => ({ cuenta: 'visitante.zev@gmail.com' }));
    await google.iniciarSesion();
    expect(await google.refrescar('laura.gomez@zev.edu.co')).toBeNull();
    await google.cerrarSesion();
    expect(memoria.valores.size).toBe(0);
    expect(await google.refrescar('visitante.zev@gmail.com')).toBeNull();
  });

  it('a second press while the picker is open waits for the same choice', async () => {
    let elegir!: () => void;
    // A promise runs its executor at once, so `elegir` is assigned before it is called further
    // down.
    const elegida = new Promise<void>((r) => (elegir = r));
    const h = hojas(() => ({ cuenta: 'carlos.rios@zev.edu.co' }));
    const conEspera = {
      creadas: h.creadas,
      create: async (o: never) => {
        const hoja = await h.create(o);
        // Keeps the sheet open until `elegir()` is called, and only then passes on the inner
        // sheet's answer.
        return { ...hoja, onDidDismiss: async () => (await elegida, hoja.onDidDismiss()) };
      },
    };
    const google = new ProveedorGoogleDemo(conEspera as never, new MemoriaPrueba());
    const primera = google.iniciarSesion();
    // Called before the first sign-in has got past creating its sheet. The pending promise is
    // stored synchronously, so this press already finds it.
    const segunda = google.iniciarSesion();
    elegir();
    // `toBe` asks for the very same object: two separate choices of one account would give equal
    // records but not this one.
    expect(await segunda).toBe(await primera);
    expect(h.creadas).toHaveLength(1);
  });

  it('tokens name their account in base64url', () => {
    // This address encodes to `YStiL2M/QHguY28=`, so it exercises both the `/` replacement and the
    // removal of padding: the token is `demo-idtoken.YStiL2M_QHguY28.7`.
    expect(tokenDemo('a+b/c?@x.co', 7)).toBe(
      `demo-idtoken.${btoa('a+b/c?@x.co').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.7`,
    );
    expect(tokenDemo('p@x.co', 1, true).startsWith('demo-idtoken-vencido.')).toBe(true);
  });
});
