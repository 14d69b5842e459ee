/*
 * Checks that the start icons turn into inline SVG with their shapes intact, that `svgDeIcono`
 * refuses other markup, and that the component swaps its drawing when `name` changes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ICONOS_INICIO, IconoInicioComponent, svgDeIcono } from './icono-inicio.component';

/** The drawing of an icon as ionicons' own SVG has it: element names and their attributes. */
function dibujo(svg: Element): string[] {
  // The selector takes descendants only, so the root's own attributes are left out and its
  // `viewBox` is checked apart.
  return [...svg.querySelectorAll('*')].map((e) => `${e.localName} ${[...e.attributes].map((a) => `${a.name}=${a.value}`).join(' ')}`);
}

describe('the start icons drawn inline', () => {
  it.each(Object.entries(ICONOS_INICIO))('%s draws the very shapes of its ionicons SVG', (_, direccion) => {
    const svg = svgDeIcono(direccion);
    const original = new DOMParser().parseFromString(direccion.slice(direccion.indexOf(',') + 1), 'image/svg+xml').documentElement;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(dibujo(svg)).toEqual(dibujo(original));
    // Two empty lists would also be equal, so this makes sure something was compared.
    expect(dibujo(svg).length).toBeGreaterThan(0);
  });

  // The first is well-formed XML with the wrong root; the second is cut short, which `DOMParser`
  // reports as an error document instead of throwing.
  it.each(["data:image/svg+xml;utf8,<div xmlns='http://www.w3.org/1999/xhtml'>x</div>", 'data:image/svg+xml;utf8,<svg'])(
    'refuses what is not an SVG (%s)',
    (direccion) => {
      expect(() => svgDeIcono(direccion)).toThrow(/no es un SVG/);
    },
  );

  it('is hidden from readers, and follows a change of name with one SVG', async () => {
    const fixture = TestBed.createComponent(IconoInicioComponent);
    fixture.componentRef.setInput('name', 'chevron-back-outline');
    await fixture.whenStable();
    const icono = fixture.nativeElement as HTMLElement;
    expect(icono.getAttribute('aria-hidden')).toBe('true');
    expect(icono.querySelector('path')?.getAttribute('d')).toBe('M328 112 184 256l144 144');

    fixture.componentRef.setInput('name', 'image-outline');
    await fixture.whenStable();
    expect(icono.querySelectorAll('svg')).toHaveLength(1);
    expect(icono.querySelector('rect')).not.toBeNull();
    // Both icons contain a path, so its mere presence would not show that the chevron is gone.
    expect(icono.querySelector('path')?.getAttribute('d')).not.toBe('M328 112 184 256l144 144');
  });
});
