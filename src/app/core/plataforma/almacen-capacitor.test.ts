/*
 * Tests the phone's key store over `SeguroPrueba`, a plugin double whose `datos` hold the stored
 * values and whose `falla` and `ilegibles` make writes and reads fail. Most tests load the store
 * first, then change keys and compare three things: what memory answers, what reached the plugin
 * and what was logged. Writes run in the background, so a test has to yield before it looks at the
 * plugin or the log. Several values contain a secret so that a leak into the log would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { AlmacenCapacitor, cargarAlmacenSeguro } from './almacen-capacitor';
import { CLAVES_ALMACEN } from './almacen-claves';
import { SeguroPrueba } from '../../../testing/seguro-prueba';

describe('AlmacenCapacitor', () => {
  it('reads the app keys into memory at start-up, then answers at once and writes through', async () => {
    const seguro = new SeguroPrueba();
    seguro.datos.set('user', '{"email":"a@zev.edu.co"}');
    seguro.datos.set('aceptar', 'true');
    seguro.datos.set('otra', 'no es de la app');
    const almacen = new AlmacenCapacitor(async () => seguro);
    await almacen.cargar();
    expect(almacen.obtener('user')).toBe('{"email":"a@zev.edu.co"}');
    expect(almacen.obtener('aceptar')).toBe('true');
    expect(almacen.obtener('estudiante')).toBeNull();
    // The plugin holds this key, but `cargar` asks only for those in `CLAVES_ALMACEN`, so it never
    // reaches memory.
    expect(almacen.obtener('otra')).toBeNull();

    almacen.guardar('estudiante', 'true');
    almacen.eliminar('user');
    expect(almacen.obtener('estudiante')).toBe('true');
    expect(almacen.obtener('user')).toBeNull();
    // Both changes were queued as microtasks before this one, so they have run by the time the
    // test resumes.
    await Promise.resolve();
    expect(seguro.datos.get('estudiante')).toBe('true');
    expect(seguro.datos.has('user')).toBe(false);
  });

  it('a failed write keeps the value in memory and logs the key, never the value', async () => {
    const seguro = new SeguroPrueba();
    const almacen = new AlmacenCapacitor(async () => seguro);
    await almacen.cargar();
    seguro.falla = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    almacen.guardar('user', '{"authentication":{"idToken":"secreto"}}');
    // A timeout, not a single microtask: the write, its rejection and the `catch` that logs it
    // follow one another over several microtasks.
    await new Promise((r) => setTimeout(r, 0));
    expect(almacen.obtener('user')).toContain('secreto');
    expect(error).toHaveBeenCalledWith('No se pudo guardar la clave user');
    expect(error.mock.calls.flat().join(' ')).not.toContain('secreto');
    error.mockRestore();
  });

  // Each row gives a label, the keys whose read fails and the values that must survive. `user` is
  // read first, so the first row shows that one failure does not end the loop over the remaining
  // keys.
  it.each([
    ['the session', ['user'], { estudiante: 'true', aceptar: 'true' }],
    ['every key', ['user', 'estudiante', 'aceptar'], {}],
  ])('a read of %s that fails counts as absent: start-up goes on and the log names the key only', async (_, ilegibles, quedan) => {
    const seguro = new SeguroPrueba();
    seguro.datos.set('user', '{"authentication":{"idToken":"secreto"}}');
    seguro.datos.set('estudiante', 'true');
    seguro.datos.set('aceptar', 'true');
    ilegibles.forEach((c) => seguro.ilegibles.add(c));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const almacen = new AlmacenCapacitor(async () => seguro);
    await expect(almacen.cargar()).resolves.toBeUndefined();
    for (const clave of ['user', 'estudiante', 'aceptar']) {
      expect(almacen.obtener(clave)).toBe((quedan as Record<string, string>)[clave] ?? null);
    }
    // Failures are logged in the order of `CLAVES_ALMACEN`, so `ilegibles` has to list its keys in
    // that order too.
    expect(error.mock.calls.map((c) => c.join(' '))).toEqual(ilegibles.map((c) => `No se pudo leer la clave ${c}`));
    error.mockRestore();
  });

  it('the next successful write repairs an unreadable key', async () => {
    const seguro = new SeguroPrueba();
    seguro.datos.set('user', 'cifrado con otra clave');
    seguro.ilegibles.add('user');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const almacen = new AlmacenCapacitor(async () => seguro);
    await almacen.cargar();
    expect(almacen.obtener('user')).toBeNull();
    almacen.guardar('user', '{"email":"a@zev.edu.co"}');
    await new Promise((r) => setTimeout(r, 0));
    // A second store over the same plugin plays the next start: its memory begins empty, so the
    // value can come only from the plugin.
    const despues = new AlmacenCapacitor(async () => seguro);
    await despues.cargar();
    expect(despues.obtener('user')).toBe('{"email":"a@zev.edu.co"}');
    // The one error is from the first load; neither the write nor the second load adds another.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('a plugin that cannot be opened leaves the keys in memory, says so, and logs each write by key only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const almacen = new AlmacenCapacitor(() => Promise.reject(new Error('plugin')));
    await expect(almacen.cargar()).resolves.toBeUndefined();
    expect(almacen.obtener('user')).toBeNull();
    expect(almacen.guardaEnDispositivo()).toBe(false);
    almacen.guardar('user', '{"authentication":{"idToken":"secreto"}}');
    almacen.eliminar('estudiante');
    expect(almacen.obtener('user')).toContain('secreto');
    await new Promise((r) => setTimeout(r, 0));
    // With no plugin to write to, `guardar` and `eliminar` log at once, each with its own text,
    // after the single message from `cargar`.
    expect(error.mock.calls).toEqual([
      [`No se pudo abrir el almacén seguro: ${CLAVES_ALMACEN.join(', ')} quedan solo en memoria hasta cerrar la app`],
      ['No se pudo guardar la clave user'],
      ['No se pudo borrar la clave estudiante'],
    ]);
    error.mockRestore();
  });

  it('a store that opened keeps what is saved for the next start', async () => {
    const almacen = new AlmacenCapacitor(async () => new SeguroPrueba());
    await almacen.cargar();
    expect(almacen.guardaEnDispositivo()).toBe(true);
  });

  it('a write that throws at once is logged by key and the app goes on', async () => {
    const seguro = new SeguroPrueba();
    // Throws instead of returning a rejected promise. The store calls it inside a `then`, which
    // turns the throw into a rejection for the same `catch`; called directly, it would escape from
    // `guardar`.
    seguro.setItem = () => {
      throw new Error('sin Keystore');
    };
    const almacen = new AlmacenCapacitor(async () => seguro);
    await almacen.cargar();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => almacen.guardar('user', 'valor-secreto')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(error.mock.calls).toEqual([['No se pudo guardar la clave user']]);
    error.mockRestore();
  });

  it('the loader keeps keychain items on this device only, out of iCloud, before the first read', async () => {
    const llamadas: unknown[][] = [];
    const seguro = Object.assign(new SeguroPrueba(), {
      setSynchronize: async (s: boolean) => void llamadas.push(['setSynchronize', s]),
      setDefaultKeychainAccess: async (a: number) => void llamadas.push(['setDefaultKeychainAccess', a]),
    });
    // Bound before the replacement below, so the wrapper reaches the original method with its own
    // `this` instead of calling itself.
    const getItem = seguro.getItem.bind(seguro);
    seguro.getItem = async (clave) => (llamadas.push(['getItem', clave]), getItem(clave));
    const almacen = new AlmacenCapacitor(() => cargarAlmacenSeguro(async () => ({ SecureStorage: seguro, KeychainAccess })));
    await almacen.cargar();
    // Only the first three calls matter: both settings must come before any read, and the reads of
    // the other keys follow `user`.
    expect(llamadas.slice(0, 3)).toEqual([
      ['setSynchronize', false],
      ['setDefaultKeychainAccess', KeychainAccess.whenUnlockedThisDeviceOnly],
      ['getItem', 'user'],
    ]);
    // A numeric enum also maps each value back to its name, so this checks the name behind the
    // number that was passed.
    expect(KeychainAccess[KeychainAccess.whenUnlockedThisDeviceOnly]).toMatch(/ThisDeviceOnly$/);
  });
});
