import { MEDIO_OSCURO } from '../app/core/arranque/tema-oscuro';

/** A document (a new one by default) whose system asks for the dark appearance, or the light one. */
export function documentoConApariencia(oscuro: boolean, documento = document.implementation.createHTMLDocument('')): Document {
  Object.defineProperty(documento, 'defaultView', {
    value: { matchMedia: (medio: string) => ({ matches: oscuro && medio === MEDIO_OSCURO }) },
  });
  return documento;
}
