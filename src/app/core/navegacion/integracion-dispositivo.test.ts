/*
 * Feeds links and back presses to the started integration through an in-memory event source, then
 * reads the recorded navigations, restarts and exits. The back cases share the list of targets
 * that headers register, so the order of registering and removing decides each result.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { EventosDispositivo, EventosMemoria } from '../plataforma/eventos-dispositivo';
import { IntegracionDispositivo } from './integracion-dispositivo';
import { DestinosRegreso } from './regreso';

function preparar() {
  const eventos = new EventosMemoria();
  const dobles = configurarPruebas({}, [{ provide: EventosDispositivo, useValue: eventos }]);
  TestBed.inject(IntegracionDispositivo).iniciar();
  return { dobles, eventos, atras: () => eventos.retroceder(), regreso: TestBed.inject(DestinosRegreso) };
}

describe('phone integration', () => {
  it('an in-app link that opens the app leads to "/pagina"; other links do nothing', async () => {
    const { dobles, eventos } = preparar();
    eventos.abrir('https://www.zev.edu.co');
    // The path and query of the link play no part: whatever follows the scheme, the same fixed
    // route opens.
    eventos.abrir('radivivavuve://eventos?id=3');
    await esperarTareas();
    expect(dobles.navegaciones).toEqual(['/pagina']);
  });

  it('the back button follows the back control of the header shown last, and leaves the app without one', async () => {
    const { dobles, eventos, atras, regreso } = preparar();
    atras();
    expect(eventos.salidas).toBe(1);

    const quitarPagina = regreso.registrar('mas-opciones');
    const quitarVista = regreso.registrar('notas-actuales');
    // Both entries are registered, and the last one, "notas-actuales", wins; removing it below
    // uncovers "mas-opciones" again.
    atras();
    await esperarTareas();
    expect(dobles.navegaciones).toEqual([['/', 'notas-actuales']]);
    expect(dobles.reinicio.reinicios).toBe(1);

    quitarVista();
    atras();
    await esperarTareas();
    expect(dobles.navegaciones.at(-1)).toEqual(['/', 'mas-opciones']);
    quitarPagina();
    atras();
    expect(eventos.salidas).toBe(2);
  });
});
