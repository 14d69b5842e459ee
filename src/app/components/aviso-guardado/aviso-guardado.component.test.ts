import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { AvisoGuardadoComponent } from './aviso-guardado.component';

@Component({
  template: `<app-aviso-guardado (reintentar)="intentos.set(intentos() + 1)" />`,
  imports: [AvisoGuardadoComponent],
  providers: [DatosGuardadosPagina],
})
class PaginaPrueba {
  readonly guardados = inject(DatosGuardadosPagina);
  readonly intentos = signal(0);
}

describe('AvisoGuardadoComponent', () => {
  const guardadoEn = new Date(2026, 11, 23, 10, 41).getTime();

  it('shows nothing for fresh data, the saved time for a copy, and asks the page to try again', async () => {
    const fixture = TestBed.createComponent(PaginaPrueba);
    const dom = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(dom.querySelector('app-aviso-guardado')?.textContent?.trim()).toBe('');
    const carga = {};
    fixture.componentInstance.guardados.anotar(carga, { guardadoEn, motivo: 'sin-conexion' });
    fixture.detectChanges();
    expect(dom.querySelector('.aviso .texto')?.textContent).toBe('Sin conexión. Datos guardados el 23/12/2026 a las 10:41.');
    // The button's code comes with the first banner.
    await fixture.whenStable();
    (dom.querySelector('ion-button.reintentar') as HTMLElement).click();
    expect(fixture.componentInstance.intentos()).toBe(1);
    fixture.componentInstance.guardados.reiniciar();
    fixture.detectChanges();
    expect(dom.querySelector('.aviso')).toBeNull();
  });

  it('while saved data is refreshed, only a small "Actualizando…" note; a failed refresh of any part turns it into the dated banner', () => {
    const fixture = TestBed.createComponent(PaginaPrueba);
    const dom = fixture.nativeElement as HTMLElement;
    const { guardados } = fixture.componentInstance;
    const [lista, notas] = [{}, {}];
    guardados.anotar(lista, { guardadoEn: guardadoEn + 60_000, motivo: 'actualizando' });
    guardados.anotar(notas, { guardadoEn, motivo: 'actualizando' });
    fixture.detectChanges();
    expect(dom.querySelector('.actualizando')?.getAttribute('role')).toBe('status');
    expect(dom.querySelector('.actualizando')?.textContent?.trim()).toBe('Actualizando…');
    expect(dom.querySelector('.aviso, .reintentar')).toBeNull();

    // The list came fresh; the grades' refresh failed: the banner dates the grades.
    guardados.anotar(lista, null);
    guardados.anotar(notas, { guardadoEn, motivo: 'servicio' });
    fixture.detectChanges();
    expect(dom.querySelector('.actualizando')).toBeNull();
    expect(dom.querySelector('.aviso .texto')?.textContent).toBe('Servicio no disponible. Datos guardados el 23/12/2026 a las 10:41.');

    guardados.anotar(notas, null);
    fixture.detectChanges();
    expect(dom.querySelector('.aviso, .actualizando')).toBeNull();
  });
});
