/*
 * Feeds hand-made window objects to the two platform readers, then checks that loading the
 * configuration demands the iOS client on iOS but not on Android.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C } from '../../../testing/proveedores-prueba';
import { cargarConfiguracion } from '../configuracion/cargar-configuracion';
import { esPlataformaNativa, plataformaNativa } from './plataforma-nativa';

const shell = (nativa: boolean, plataforma: string) => ({
  Capacitor: { isNativePlatform: () => nativa, getPlatform: () => plataforma },
});

describe('the platform the app runs on', () => {
  it.each([
    ['a browser without Capacitor', {}, null],
    ["Capacitor's web build", shell(false, 'web'), null],
    ['the Android shell', shell(true, 'android'), 'android'],
    ['the iOS shell', shell(true, 'ios'), 'ios'],
  ])('%s is %j', (_, ventana, esperada) => {
    expect(plataformaNativa(ventana)).toBe(esperada);
    // The two readers must agree. The web build names its platform 'web', yet plataformaNativa
    // gives null because isNativePlatform answers false.
    expect(esPlataformaNativa(ventana)).toBe(esperada !== null);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s, start-up with a file without googleClientIdIos succeeds: %s', async (plataforma, ok) => {
    const sinClienteIos = async () => new Response(JSON.stringify(C));
    const resultado = await cargarConfiguracion(sinClienteIos, undefined, plataforma);
    expect(resultado.ok).toBe(ok);
    // A failure has to name the absent setting, so that another cause of failure does not pass for
    // this one.
    if (!resultado.ok) expect(resultado).toMatchObject({ ajuste: 'googleClientIdIos' });
  });
});
