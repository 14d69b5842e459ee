/*
 * Checks what a press on a menu button sets off at once and what waits for the closing delay. The
 * tests mount the real `MenuComponent` over a mocked `Navegacion`; the stored keys given to
 * `montar` decide the role, and so the buttons. Fake timers hold the delayed action back until a
 * test moves the clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { Navegacion } from '../../core/navegacion/navegacion';
import { ServiciosWeb } from '../../core/servicios-web';
import { DEMORA_ACCION_MENU_MS, MenuComponent } from './menu.component';

// Gives the real clock back even after a failed test, so that fake timers do not carry over.
afterEach(() => vi.useRealTimers());

/** A stored sign-on session of `login`, as the menu reads it to choose its buttons. */
const sesion = (login: string) =>
  JSON.stringify({
    email: `${login}@zev.edu.co`,
    documentoIdentidad: '1',
    authentication: { idToken: 'M'.repeat(32) },
    nombre: login.toUpperCase(),
    hd: 'zev.edu.co',
  });

describe('a press on a menu button', () => {
  // The mock has to be registered before `createComponent`, because the menu injects `Navegacion`
  // while it is being constructed.
  function montar(claves: Record<string, string> = {}) {
    const dobles = configurarPruebas(claves, [provideZonelessChangeDetection()]);
    const navegacion = { adelantarCodigo: vi.fn(), esPaginaActual: vi.fn(() => false), raiz: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: Navegacion, useValue: navegacion }] });
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
    return { dobles, navegacion, menu: fixture.componentInstance };
  }

  it('asks for the page’s code at once and goes there once the menu has closed', () => {
    vi.useFakeTimers();
    const { navegacion, menu } = montar();
    // A visitor's menu: the second button signs in.
    menu.navigateToPage(2);
    expect(navegacion.adelantarCodigo).toHaveBeenCalledWith('inicio-sesion');
    expect(navegacion.raiz).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DEMORA_ACCION_MENU_MS);
    expect(navegacion.raiz).toHaveBeenCalledWith('inicio-sesion');
  });

  it('a button that opens no page of the app asks for no code', () => {
    vi.useFakeTimers();
    // A member who is not a student: the fourth button opens the news site.
    const { navegacion, menu, dobles } = montar({ user: sesion('ana'), aceptar: 'true' });
    // Index 3 is the button that `navigateToPage(4)` presses, as presses count from one.
    expect(menu.botones[3]!.etiqueta).toBe('Noticias');
    menu.navigateToPage(4);
    vi.advanceTimersByTime(DEMORA_ACCION_MENU_MS);
    expect(navegacion.adelantarCodigo).not.toHaveBeenCalled();
    expect(dobles.enlaces.abiertos.length).toBe(1);
  });

  // The page's code is asked for in both rows; only the data request depends on `esPaginaActual`.
  it.each([
    ['another page is shown', false, [['/horario']]],
    ['the timetable is already shown', true, []],
  ])('a student’s press for the timetable asks for its data at once when %s', (_, yaMostrada, llamadas) => {
    vi.useFakeTimers();
    const { navegacion, menu } = montar({ user: sesion('laura'), estudiante: 'true', aceptar: 'true' });
    navegacion.esPaginaActual.mockReturnValue(yaMostrada);
    const adelantar = vi.spyOn(TestBed.inject(ServiciosWeb), 'adelantarDatosDe').mockImplementation(() => {});
    // `findIndex` counts from zero, hence the + 1. A label not found would give 0, and that press
    // does nothing.
    menu.navigateToPage(menu.botones.findIndex((b) => b.etiqueta === 'Mi horario') + 1);
    expect(adelantar.mock.calls).toEqual(llamadas);
    expect(navegacion.raiz).not.toHaveBeenCalled();
  });
});
