/*
 * Checks how pictures of saved news are kept, evicted and given back, with an in-memory cache and
 * a mocked download so that no network is needed. Tests pass lists to conservar and then read the
 * resulting addresses straight from the fake cache. The fakes are made anew before each test, and
 * crear hands them to the injector, so it has to run after that.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALMACEN_CACHES, CACHE_IMAGENES, DESCARGAR_IMAGEN, ImagenesGuardadas, TAMANO_MAXIMO_IMAGEN } from './imagenes-guardadas';

/** The Cache API as the browser gives it, in memory. */
class CachePrueba {
  readonly datos = new Map<string, Response>();
  async keys() {
    // Keys come back as requests because the eviction step compares their url and passes the same
    // object to delete.
    return [...this.datos.keys()].map((url) => new Request(url));
  }
  async match(url: string) {
    // A response body can be read only once; without the clone a second match of the same picture
    // would give a used body.
    return this.datos.get(url)?.clone();
  }
  async put(url: string, respuesta: Response) {
    this.datos.set(url, respuesta);
  }
  async delete(peticion: Request) {
    return this.datos.delete(peticion.url);
  }
}

class CachesPrueba {
  readonly abiertas = new Map<string, CachePrueba>();
  async open(nombre: string) {
    // Opening the same name again gives the same cache, so direccion finds what conservar put
    // there.
    if (!this.abiertas.has(nombre)) this.abiertas.set(nombre, new CachePrueba());
    return this.abiertas.get(nombre)!;
  }
}

const URL_A = 'https://contenidos.test/portal/uploads/a.svg';
const URL_B = 'https://contenidos.test/portal/uploads/b.svg';
const URL_C = 'https://contenidos.test/portal/uploads/c.svg';
const imagen = (texto = '<svg/>', tipo = 'image/svg+xml', estado = 200) =>
  new Response(texto, { status: estado, headers: { 'Content-Type': tipo } });

let cachesPrueba: CachesPrueba;
let descargar: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

function crear(conCaches = true): ImagenesGuardadas {
  TestBed.configureTestingModule({
    providers: [
      { provide: ALMACEN_CACHES, useValue: conCaches ? cachesPrueba : null },
      { provide: DESCARGAR_IMAGEN, useValue: descargar },
    ],
  });
  return TestBed.inject(ImagenesGuardadas);
}

const guardadas = () => [...(cachesPrueba.abiertas.get(CACHE_IMAGENES)?.datos.keys() ?? [])].sort();

beforeEach(() => {
  cachesPrueba = new CachesPrueba();
  descargar = vi.fn(async () => imagen());
  // Extending the real URL keeps its constructor working while the two object-address functions
  // become mocks.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: vi.fn(() => 'blob:local'), revokeObjectURL: vi.fn() }));
});
afterEach(() => vi.unstubAllGlobals());

describe('ImagenesGuardadas', () => {
  it('keeps exactly the pictures of the list it is given: the missing ones fetched once, the others evicted', async () => {
    const imagenes = crear();
    // URL_A comes twice but is fetched once, because the list is reduced to a set first.
    await imagenes.conservar([URL_A, URL_B, URL_A]);
    expect(guardadas()).toEqual([URL_A, URL_B]);
    expect(descargar.mock.calls.map(([u]) => u)).toEqual([URL_A, URL_B]);

    descargar.mockClear();
    await imagenes.conservar([URL_B, URL_C]);
    expect(guardadas()).toEqual([URL_B, URL_C]);
    expect(descargar.mock.calls.map(([u]) => u)).toEqual([URL_C]);

    await imagenes.conservar([]);
    expect(guardadas()).toEqual([]);
  });

  it('two lists in a row end with the later one, whatever the order the downloads finish in', async () => {
    const imagenes = crear();
    let soltar: () => void = () => {};
    descargar.mockImplementationOnce(() => new Promise((r) => (soltar = () => r(imagen()))));
    const primera = imagenes.conservar([URL_A]);
    const segunda = imagenes.conservar([URL_B]);
    // soltar does nothing until the download has been called; releasing earlier would leave the
    // first list, and the second queued behind it, waiting forever.
    await vi.waitFor(() => expect(descargar).toHaveBeenCalledTimes(1));
    soltar();
    await Promise.all([primera, segunda]);
    expect(guardadas()).toEqual([URL_B]);
  });

  // Each answer fails a different check. The last is a valid picture type of 2,097,153 bytes, one
  // over the limit; exactly 2,097,152 would be kept.
  it.each([
    ['a failed download (offline, or not shared by CORS)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 404', async () => imagen('No encontrado', 'text/plain', 404)],
    ['something that is not a picture', async () => imagen('<script>alert(1)</script>', 'text/html')],
    ['a picture over the size limit', async () => imagen('x'.repeat(TAMANO_MAXIMO_IMAGEN + 1))],
  ])('%s is not kept; the other pictures are', async (_, respuesta) => {
    // URL_A comes first in the list, so keeping URL_B proves that a failure does not stop the
    // loop.
    descargar.mockImplementation(async (url) => (url === URL_A ? respuesta() : imagen()));
    const imagenes = crear();
    await imagenes.conservar([URL_A, URL_B]);
    expect(guardadas()).toEqual([URL_B]);
  });

  it('gives a local address of a kept picture, with its type, and null for one not kept', async () => {
    const imagenes = crear();
    await imagenes.conservar([URL_A]);
    expect(await imagenes.direccion(URL_A)).toBe('blob:local');
    // The mocked address is the same for whatever it is given, so the blob passed in is what shows
    // that type and content survived.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]![0] as Blob;
    expect([blob.type, await blob.text()]).toEqual(['image/svg+xml', '<svg/>']);
    expect(await imagenes.direccion(URL_B)).toBeNull();
  });

  it('without the Cache API nothing is fetched or kept, and no picture has a local address', async () => {
    const imagenes = crear(false);
    await imagenes.conservar([URL_A]);
    expect(descargar).not.toHaveBeenCalled();
    expect(await imagenes.direccion(URL_A)).toBeNull();
  });
});
