import { LIMITE_PETICION_MS, almacen, entrarComo, expect, sinOverlay, test, type Fallo, type Rol } from './soporte/entorno';

/** The ways a service can let the app down, each driven over real HTTP. */
const MODOS: Record<string, Fallo> = {
  'service down': { modo: 'caido' },
  '500 with an HTML body': { modo: 'error500' },
  'a body that is not JSON': { modo: 'no-json' },
  'slower than the time limit': { modo: 'lento', demoraMs: LIMITE_PETICION_MS + 3000 },
};

const PAGINAS: { ruta: string; rol: Rol; recurso: string; mensaje: string; login?: string }[] = [
  { ruta: '/home', rol: 'visitante', recurso: 'imagen-carrusel-apps', mensaje: 'Ha ocurrido un error' },
  { ruta: '/contactanos', rol: 'visitante', recurso: 'contactos', mensaje: 'Ha ocurrido un error' },
  { ruta: '/redes-sociales', rol: 'miembro', recurso: 'red-socials', mensaje: 'Ha ocurrido un error' },
  { ruta: '/notas-actuales', rol: 'estudiante', recurso: 'expedientes-actuales', mensaje: 'Error a consultar el API' },
  { ruta: '/notas-actuales', rol: 'estudiante', recurso: 'notas-actuales', mensaje: 'Error a consultar el API', login: 'carlos.rios' },
  { ruta: '/historial-academico', rol: 'estudiante', recurso: 'expedientes', mensaje: 'Error a consultar el API' },
  {
    ruta: '/historial-academico',
    rol: 'estudiante',
    recurso: 'historial-academico',
    mensaje: 'Error a consultar el API',
    login: 'carlos.rios',
  },
  { ruta: '/horario', rol: 'estudiante', recurso: 'horario-actual', mensaje: '¡Ha ocurrido un error!' },
];

for (const { ruta, rol, recurso, mensaje, login } of PAGINAS) {
  for (const [caso, fallo] of Object.entries(MODOS)) {
    test(`${ruta} (${recurso}${login ? ', one record' : ''}) with the ${caso}: its error state, no overlay, nothing stored, the app still navigates`, async ({
      page,
      entorno,
      servicios,
    }) => {
      await entrarComo(page, entorno.configuracion, rol, login);
      const antes = await almacen(page);
      servicios.fallar(recurso, fallo);
      await page.goto(ruta);
      await expect(page.locator('app-respuesta-imagen').first()).toContainText(mensaje, {
        timeout: LIMITE_PETICION_MS + 10_000,
      });
      await sinOverlay(page);
      expect(await almacen(page)).toEqual(antes);
      await page.locator('app-menu .boton-menu').click();
      await page.locator('app-menu #btn1').click();
      await expect(page).toHaveURL(/\/mas-opciones$/);
      await expect(page.locator('app-mas-opciones ion-list')).toBeVisible();
    });
  }
}

test('the chooser shows the API error text when a record fetch fails, and the list stays usable', async ({ page, entorno, servicios }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  for (const [ruta, recurso] of [
    ['/notas-actuales', 'notas-actuales'],
    ['/historial-academico', 'historial-academico'],
  ] as const) {
    for (const fallo of Object.values(MODOS).filter((f) => f.modo !== 'lento')) {
      servicios.fallar(recurso, fallo);
      await page.goto(ruta);
      await page.locator('app-expedientes').getByText('INGENIERÍA DE SISTEMAS').click();
      await expect(page.locator('app-expedientes app-respuesta-imagen')).toContainText('Error a consultar el API');
      await sinOverlay(page);
      await expect(page.locator('app-expedientes').getByText('INGENIERÍA DE SISTEMAS')).toBeVisible();
    }
  }
});
