import { describe, expect, it } from 'vitest';
import { precargarInicio } from './precarga-inicio';

describe('preloading the start path', () => {
  it('asks for each listed file once, and nothing that is not a plain script name', () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.head.innerHTML =
      '<meta name="precarga-inicio" content="chunk-A1.js  chunk-b_2.js ../fuera.js https://otro.test/x.js chunk-c.css javascript:alert(1).js">';
    precargarInicio(doc);
    precargarInicio(doc);
    const enlaces = [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
    expect(enlaces).toEqual([
      ['modulepreload', 'chunk-A1.js'],
      ['modulepreload', 'chunk-b_2.js'],
    ]);
  });

  it('does nothing without a list (the development server)', () => {
    const doc = document.implementation.createHTMLDocument('');
    precargarInicio(doc);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });
});
