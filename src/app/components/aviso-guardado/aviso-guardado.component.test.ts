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
  it('shows nothing for fresh data, the saved time for a copy, and asks the page to try again', () => {
    const fixture = TestBed.createComponent(PaginaPrueba);
    const dom = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(dom.querySelector('.aviso')).toBeNull();

    fixture.componentInstance.guardados.anotar({ guardadoEn: new Date(2026, 11, 23, 10, 41).getTime(), motivo: 'sin-conexion' });
    fixture.detectChanges();
    expect(dom.querySelector('.aviso .texto')?.textContent).toBe('Sin conexión. Datos guardados el 23/12/2026 a las 10:41.');
    (dom.querySelector('.reintentar') as HTMLElement).click();
    expect(fixture.componentInstance.intentos()).toBe(1);

    fixture.componentInstance.guardados.reiniciar();
    fixture.detectChanges();
    expect(dom.querySelector('.aviso')).toBeNull();
  });
});
