/*
 * Exercises the banner, the live region and the retry state together, through the rendered DOM.
 * Tests write copies into the page's DatosGuardadosPagina, and both components read the result
 * through signals. AnuncioPagina carries the retry between them: a press runs the page's reload,
 * and the next copy, its absence or an error settles it. Changes show only after a detection pass,
 * so a test acts first and then reads.
 */
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { AnuncioPagina } from '../anuncio-pagina/anuncio-pagina';
import { AnuncioPaginaComponent } from '../anuncio-pagina/anuncio-pagina.component';
import { RespuestaImagenComponent } from '../respuesta-imagen/respuesta-imagen.component';
import { AvisoGuardadoComponent } from './aviso-guardado.component';

/**
 * Months count from zero, so 11 gives the 23/12/2026 in SIN_CONEXION.
 */
const guardadoEn = new Date(2026, 11, 23, 10, 41).getTime();
const SIN_CONEXION = 'Sin conexión. Datos guardados el 23/12/2026 a las 10:41.';

/** A page with a banner and its live region; its reload shows the saved copy again, refreshing. */
@Component({
  template: `
    <h1>Página</h1>
    <app-aviso-guardado />
    <app-anuncio-pagina />
  `,
  imports: [AvisoGuardadoComponent, AnuncioPaginaComponent],
  providers: [DatosGuardadosPagina, AnuncioPagina],
})
class PaginaPrueba {
  readonly guardados = inject(DatosGuardadosPagina);
  readonly anuncio = inject(AnuncioPagina);
  readonly intentos = signal(0);
  /**
   * Identifies this page's load: noting a copy, or null, under the same object replaces what it
   * noted before.
   */
  readonly carga = {};

  constructor() {
    this.anuncio.alReintentar(() => {
      this.intentos.update((n) => n + 1);
      this.guardados.reiniciar();
      // Noted within the press itself. If the old reason were still there when the effect ran, the
      // retry would count as failed at once; with no copy at all, as done.
      this.guardados.anotar(this.carga, { guardadoEn, motivo: 'actualizando' });
    });
  }
}

@Component({
  template: `
    <app-respuesta-imagen mensaje="Ha ocurrido un error" />
    <app-anuncio-pagina />
  `,
  imports: [RespuestaImagenComponent, AnuncioPaginaComponent],
  providers: [DatosGuardadosPagina, AnuncioPagina],
})
class PanelPrueba {}

function montar() {
  const fixture = TestBed.createComponent(PaginaPrueba);
  const dom = fixture.nativeElement as HTMLElement;
  const pagina = fixture.componentInstance;
  // Runs a detection pass, then reads what is on screen. `boton` is null without a button,
  // 'activo' for a button that can be pressed and 'true' for an inert one, taken from
  // aria-disabled.
  const ver = () => {
    fixture.detectChanges();
    return {
      aviso: dom.querySelector('.aviso .texto')?.textContent ?? null,
      nota: dom.querySelector('.actualizando')?.textContent?.trim() ?? null,
      boton: dom.querySelector('.reintentar')?.getAttribute('aria-disabled') ?? (dom.querySelector('.reintentar') ? 'activo' : null),
      anuncio: dom.querySelector('app-anuncio-pagina [role="status"]')!.textContent,
    };
  };
  const pulsar = () => dom.querySelector<HTMLButtonElement>('.reintentar')!.click();
  return { fixture, dom, pagina, ver, pulsar };
}

describe('AvisoGuardadoComponent', () => {
  it('shows nothing for fresh data and the saved time for a copy; only the page’s live region speaks, never the banner itself', () => {
    const { dom, pagina, ver } = montar();
    expect(ver()).toEqual({ aviso: null, nota: null, boton: null, anuncio: '' });
    pagina.guardados.anotar(pagina.carga, { guardadoEn, motivo: 'sin-conexion' });
    expect(ver()).toEqual({ aviso: SIN_CONEXION, nota: null, boton: 'activo', anuncio: SIN_CONEXION });
    // One live region, always there: the banner and its button are not a region of their own.
    expect(dom.querySelectorAll('[role="status"], [role="alert"], [aria-live]')).toHaveLength(1);
    pagina.guardados.reiniciar();
    expect(ver()).toEqual({ aviso: null, nota: null, boton: null, anuncio: '' });
  });

  it('while saved data is refreshed, only a small "Actualizando…" note; a failed refresh of any part turns it into the dated banner', () => {
    const { pagina, ver } = montar();
    const [lista, notas] = [{}, {}];
    // Saved a minute after the grades, at 10:42, so the 10:41 expected below can only come from
    // the grades' copy.
    pagina.guardados.anotar(lista, { guardadoEn: guardadoEn + 60_000, motivo: 'actualizando' });
    pagina.guardados.anotar(notas, { guardadoEn, motivo: 'actualizando' });
    expect(ver()).toEqual({ aviso: null, nota: 'Actualizando…', boton: null, anuncio: 'Actualizando…' });

    // The list came fresh; the grades' refresh failed: the banner dates the grades.
    pagina.guardados.anotar(lista, null);
    pagina.guardados.anotar(notas, { guardadoEn, motivo: 'servicio' });
    const servicio = 'Servicio no disponible. Datos guardados el 23/12/2026 a las 10:41.';
    expect(ver()).toEqual({ aviso: servicio, nota: null, boton: 'activo', anuncio: servicio });

    // Without a retry, fresh data goes unannounced: the state is still 'ninguno', so the text is
    // empty and not "Datos actualizados".
    pagina.guardados.anotar(notas, null);
    expect(ver()).toEqual({ aviso: null, nota: null, boton: null, anuncio: '' });
  });

  it('a retry keeps the banner and its button (inert) while it works, then says the data came and gives focus to the heading', async () => {
    const { fixture, dom, pagina, ver, pulsar } = montar();
    pagina.guardados.anotar(pagina.carga, { guardadoEn, motivo: 'sin-conexion' });
    // Draws the banner before the press: the button has to exist, and the banner has to have
    // computed its words once to keep them when the reason turns to 'actualizando'.
    ver();
    dom.querySelector<HTMLButtonElement>('.reintentar')!.focus();
    pulsar();
    expect(pagina.intentos()).toBe(1);
    // The copy is now 'actualizando', yet the banner stays because a retry is under way and it
    // still holds its last words; the region follows the copy.
    expect(ver()).toEqual({ aviso: SIN_CONEXION, nota: null, boton: 'true', anuncio: 'Actualizando…' });
    expect(document.activeElement).toBe(dom.querySelector('.reintentar'));
    // Pressed again while it works: nothing more.
    pulsar();
    expect(pagina.intentos()).toBe(1);

    // No copy and no error while the retry is 'en-curso': the effect settles it as 'hecho'.
    pagina.guardados.anotar(pagina.carga, null);
    expect(ver()).toEqual({ aviso: null, nota: null, boton: null, anuncio: 'Datos actualizados' });
    await fixture.whenStable();
    // The focused button left with the banner, so focus fell to the body. The code that moves it
    // on is imported on demand, hence the polling.
    await vi.waitFor(() => expect(document.activeElement).toBe(dom.querySelector('h1')));
  });

  it('a retry that fails again gives the button back with the banner’s words to read once more', () => {
    const { pagina, ver, pulsar } = montar();
    pagina.guardados.anotar(pagina.carga, { guardadoEn, motivo: 'sin-conexion' });
    ver();
    pulsar();
    expect(ver().anuncio).toBe('Actualizando…');
    // A copy with a final reason ends the retry as 'ninguno', which lets the second press below
    // through.
    pagina.guardados.anotar(pagina.carga, { guardadoEn, motivo: 'sin-conexion' });
    expect(ver()).toEqual({ aviso: SIN_CONEXION, nota: null, boton: 'activo', anuncio: SIN_CONEXION });
    pulsar();
    expect(pagina.intentos()).toBe(2);
  });

  it('a retry answered with a refusal ends on the error panel, whose message the region says; the panel gone, it is silent again', () => {
    const { pagina, ver, pulsar } = montar();
    pagina.guardados.anotar(pagina.carga, { guardadoEn, motivo: 'servicio' });
    ver();
    pulsar();
    pagina.guardados.anotar(pagina.carga, null);
    // Copy gone and error shown before the next pass: the effect finds an error and settles on
    // 'ninguno', so no "Datos actualizados" is left to say once the panel goes.
    const quitarPanel = pagina.anuncio.mostrarError('¡Ha ocurrido un error!');
    expect(ver()).toEqual({ aviso: null, nota: null, boton: null, anuncio: '¡Ha ocurrido un error!' });
    quitarPanel();
    expect(ver().anuncio).toBe('');
  });

  it('an error panel on the page says its message through the page’s region, not as a region of its own', () => {
    // The test never calls mostrarError itself; the message gets to the region from the panel
    // component.
    const fixture = TestBed.createComponent(PanelPrueba);
    fixture.detectChanges();
    const dom = fixture.nativeElement as HTMLElement;
    expect(dom.querySelector('app-anuncio-pagina [role="status"]')!.textContent).toBe('Ha ocurrido un error');
    expect(dom.querySelectorAll('[role="status"]')).toHaveLength(1);
  });
});
