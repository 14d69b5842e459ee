import { describe, expect, it, vi } from 'vitest';
import { AlmacenCapacitor, AlmacenSeguro } from './almacen-capacitor';

class SeguroPrueba implements AlmacenSeguro {
  readonly datos = new Map<string, string>();
  falla = false;

  async getItem(clave: string) {
    return this.datos.get(clave) ?? null;
  }

  async setItem(clave: string, valor: string) {
    if (this.falla) throw new Error('keychain');
    this.datos.set(clave, valor);
  }

  async removeItem(clave: string) {
    if (this.falla) throw new Error('keychain');
    this.datos.delete(clave);
  }
}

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
    expect(almacen.obtener('otra')).toBeNull();

    almacen.guardar('estudiante', 'true');
    almacen.eliminar('user');
    expect(almacen.obtener('estudiante')).toBe('true');
    expect(almacen.obtener('user')).toBeNull();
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
    await new Promise((r) => setTimeout(r, 0));
    expect(almacen.obtener('user')).toContain('secreto');
    expect(error).toHaveBeenCalledWith('No se pudo guardar la clave user');
    expect(error.mock.calls.flat().join(' ')).not.toContain('secreto');
    error.mockRestore();
  });
});
