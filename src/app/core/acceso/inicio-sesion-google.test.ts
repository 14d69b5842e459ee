import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { UsuarioGoogle } from '../plataforma/proveedor-google';
import { ServiciosWeb } from '../servicios-web';
import { esCorreoInstitucional } from './inicio-sesion-google';

const cuenta = (email: string): UsuarioGoogle => ({
  userId: '42',
  email,
  displayName: 'Persona',
  authentication: { idToken: 'id-1', accessToken: 'acc-1', serverAuthCode: 'cod-1' },
});

function preparar(claves: Record<string, string> = {}) {
  const alertas: unknown[] = [];
  const presentadas = vi.fn();
  const dobles = configurarPruebas(claves, [
    {
      provide: AlertController,
      useValue: { create: async (opciones: unknown) => (alertas.push(opciones), { present: presentadas }) },
    },
  ]);
  const web = TestBed.inject(ServiciosWeb);
  return { dobles, web, alertas, presentadas };
}

describe('institutional mail check', () => {
  it.each([
    ['laura.gomez@zev.edu.co', true],
    ['a@zev.edu.co', true],
    ['laura.gomez@zev.edu.co.evil.com', false],
    ['laura.gomez@zev.edu.com', false],
    ['laura.gomez@ZEV.EDU.CO', false],
    ['laura.gomez@otrozev.edu.co', false],
    ['laura.gomez@sub.zev.edu.co', false],
    ['zev.edu.co', false],
    [null, false],
    [undefined, false],
  ])('%j is institutional: %s', (correo, esperado) => {
    expect(esCorreoInstitucional(correo, 'zev.edu.co')).toBe(esperado);
  });
});

describe('signIn', () => {
  it('stores the whole account of the domain and opens the terms screen, even after an earlier acceptance', async () => {
    const { web, dobles, alertas } = preparar({ user: JSON.stringify({ email: 'otra@zev.edu.co' }), estudiante: 'true', aceptar: 'true' });
    dobles.google.usuario = cuenta('laura.gomez@zev.edu.co');
    await web.signIn();
    expect(JSON.parse(dobles.almacen.obtener('user')!)).toEqual(cuenta('laura.gomez@zev.edu.co'));
    expect(dobles.almacen.obtener('estudiante')).toBe('true');
    expect(dobles.navegaciones).toEqual(['/terminos-condiciones']);
    expect(alertas).toEqual([]);
  });

  it('refuses an account of another domain with the alert and leaves a stored session as it was', async () => {
    const anterior = JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: 'viejo' } });
    const { web, dobles, alertas, presentadas } = preparar({ user: anterior });
    dobles.google.usuario = cuenta('laura.gomez@zev.edu.co.evil.com');
    await web.signIn();
    expect(alertas).toEqual([
      {
        header: 'Correo incorrecto',
        subHeader: `La cuenta seleccionada debe ser el de dominion @${C.dominioInstitucional}`,
        buttons: ['OK'],
      },
    ]);
    expect(presentadas).toHaveBeenCalledTimes(1);
    expect(dobles.almacen.obtener('user')).toBe(anterior);
    expect(dobles.navegaciones).toEqual([]);
  });

  it('a cancelled sign-in stores nothing, shows nothing and stays', async () => {
    const { web, dobles, alertas } = preparar();
    dobles.google.usuario = null;
    await web.signIn();
    await esperarTareas();
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(alertas).toEqual([]);
    expect(dobles.navegaciones).toEqual([]);
  });
});
