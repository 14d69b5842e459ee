/*
 * Checks the dark palette's link and the wait it puts on a first page. Each case builds a document
 * that reports a light or dark system, links the sheet where the case needs it, then looks at
 * whether `temaOscuroPendiente` gives null or a promise. The load is simulated, by a `sheet`
 * property or a dispatched event.
 */
import { describe, expect, it } from 'vitest';
import { documentoConApariencia } from '../../../testing/documento-oscuro';
import { HOJA_OSCURA, MEDIO_OSCURO, enlazarTemaOscuro, temaOscuroPendiente } from './tema-oscuro';

/** Whether `espera` has settled once pending callbacks have run. */
async function resuelta(espera: Promise<void>): Promise<boolean> {
  let listo = false;
  void espera.then(() => (listo = true));
  // A timer callback runs after the promise callbacks already queued, so a settled `espera` has
  // set `listo` by now.
  await new Promise((r) => setTimeout(r));
  return listo;
}

describe('the dark palette', () => {
  it('is linked as one stylesheet that applies only while the system is dark', () => {
    const doc = documentoConApariencia(true);
    enlazarTemaOscuro(doc);
    expect([...doc.querySelectorAll('link')].map((l) => l.outerHTML)).toEqual([
      `<link rel="stylesheet" href="${HOJA_OSCURA}" media="${MEDIO_OSCURO}">`,
    ]);
  });

  it.each([
    ['the system is light', false, true, false],
    ['it is dark and the sheet has loaded', true, true, true],
    ['there is no sheet to wait for', true, false, false],
  ])('leaves nothing for the first page to wait for when %s', (_caso, oscuro, enlazado, cargada) => {
    const doc = documentoConApariencia(oscuro);
    if (enlazado) enlazarTemaOscuro(doc);
    // An own property hides the DOM's `sheet` getter, so the link reads as loaded.
    if (cargada) Object.defineProperty(doc.head.querySelector('link'), 'sheet', { value: {} });
    expect(temaOscuroPendiente(doc)).toBeNull();
  });

  it.each(['load', 'error'])('keeps a dark first page until the sheet ends with %s', async (evento) => {
    const doc = documentoConApariencia(true);
    enlazarTemaOscuro(doc);
    const espera = temaOscuroPendiente(doc)! as Promise<void>;
    expect(await resuelta(espera)).toBe(false);
    doc.head.querySelector('link')!.dispatchEvent(new Event(evento));
    expect(await resuelta(espera)).toBe(true);
  });
});
