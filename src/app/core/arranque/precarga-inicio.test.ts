/*
 * Checks, on documents built in memory, how the start turns the file lists in meta tags into link
 * elements and a list of scripts. Reading the lists removes their tags, so a second read of the
 * same document gives nothing and each case builds its own. Good names are mixed with paths, full
 * addresses and other extensions to show which ones are dropped.
 */
import { describe, expect, it } from 'vitest';
import { archivosMarcoHorario, precargarInicio } from './precarga-inicio';

/**
 * The start's list holds two spaces in a row, and chunk-b_2.js is also in the home page's list, so
 * splitting and duplicates are tested along with names that have a slash, a colon or a .map
 * ending.
 */
function documento(): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.head.innerHTML =
    '<meta name="precarga-inicio" content="oscuro.css chunk-A1.js  chunk-b_2.js ../fuera.js https://otro.test/x.js ../x.css chunk-c.css.map javascript:alert(1).js chunk-app.js">' +
    '<meta name="precarga-pagina-home" content="chunk-b_2.js chunk-home.js">' +
    '<meta name="precarga-pagina-horario" content="chunk-horario.js">' +
    '<meta name="precarga-pagina-no-encontrada" content="chunk-nada.js">';
  return doc;
}

const enlaces = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);

describe('preloading the start', () => {
  it("asks for the app's files and the first page's, each once, in evaluation order, and nothing that is not a plain script or style sheet name", () => {
    const doc = documento();
    expect(precargarInicio(doc, '/horario')).toEqual(['chunk-A1.js', 'chunk-b_2.js', 'chunk-app.js', 'chunk-horario.js']);
    expect(enlaces(doc)).toEqual([
      // The dark appearance's style sheet, first, applied rather than evaluated.
      ['stylesheet', 'oscuro.css'],
      ['modulepreload', 'chunk-A1.js'],
      ['modulepreload', 'chunk-b_2.js'],
      ['modulepreload', 'chunk-app.js'],
      ['modulepreload', 'chunk-horario.js'],
    ]);
    // The lists are read once.
    expect(precargarInicio(doc, '/horario')).toEqual([]);
    expect(doc.head.querySelectorAll('meta')).toHaveLength(0);
  });

  it.each([
    ['/', 'chunk-home.js'],
    ['', 'chunk-home.js'],
    ['/horario?x=1', 'chunk-horario.js'],
    ['/pagina', 'chunk-nada.js'],
    ['/HORARIO', 'chunk-nada.js'],
    ['/"],meta[name="precarga-pagina-horario', 'chunk-nada.js'],
  ])('the path %j opens the page whose code comes along: %s', (ruta, archivo) => {
    // The page's list is joined after the app's, so the last script tells which page list was
    // chosen: "pagina" is a well-formed name without a list and "HORARIO" fails the lower-case
    // pattern, and both end in chunk-nada.js.
    expect(precargarInicio(documento(), ruta).at(-1)).toBe(archivo);
  });

  it('does nothing without lists (the development server)', () => {
    const doc = document.implementation.createHTMLDocument('');
    expect(precargarInicio(doc, '/home')).toEqual([]);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });

  it("lists the frame's saved timetable files once, plain script names only, and leaves the start's lists alone", () => {
    const doc = documento();
    doc.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="precarga-marco-horario" content="chunk-m1.js chunk-m1.js ../x.js oscuro.css https://otro.test/y.js chunk-marco.js">',
    );
    expect(archivosMarcoHorario(doc)).toEqual(['chunk-m1.js', 'chunk-marco.js']);
    expect(archivosMarcoHorario(doc)).toEqual([]);
    // The start looks for tags by two name prefixes that the frame's tag does not match, so
    // neither reader uses up the other's list.
    expect(precargarInicio(doc, '/horario').at(-1)).toBe('chunk-horario.js');
    expect(archivosMarcoHorario(document.implementation.createHTMLDocument(''))).toEqual([]);
  });
});
