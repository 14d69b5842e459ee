import { describe, expect, it } from 'vitest';
import { ProveedorGoogleMemoria } from './proveedor-google';
import { ProveedorGoogleDiferido } from './proveedor-google-seleccion';

describe('ProveedorGoogleDiferido', () => {
  it('loads the provider once, on first use, and keeps the order of the calls', async () => {
    const real = new ProveedorGoogleMemoria();
    let cargas = 0;
    const diferido = new ProveedorGoogleDiferido(async () => {
      cargas++;
      return real;
    });
    expect(cargas).toBe(0);
    const primera = diferido.inicializar({ clientId: 'c', scopes: ['profile'], grantOfflineAccess: true });
    const segunda = diferido.inicializar();
    await Promise.all([primera, segunda]);
    expect(cargas).toBe(1);
    expect(real.inicializaciones).toEqual([{ clientId: 'c', scopes: ['profile'], grantOfflineAccess: true }, undefined]);
    real.renovada = { idToken: 'nuevo' };
    expect(await diferido.refrescar()).toEqual({ idToken: 'nuevo' });
    await expect(diferido.iniciarSesion()).rejects.toThrow();
  });

  it('tries a failed load again on the next call instead of failing for good', async () => {
    const real = new ProveedorGoogleMemoria();
    let cargas = 0;
    const diferido = new ProveedorGoogleDiferido(async () => {
      if (++cargas === 1) throw new Error('sin conexión');
      return real;
    });
    await expect(diferido.inicializar()).rejects.toThrow('sin conexión');
    await diferido.inicializar();
    expect(cargas).toBe(2);
    expect(real.inicializaciones).toEqual([undefined]);
  });
});
