import type { Route, Routes } from '@angular/router';

/** Every page is a root-level path: its first segment names it ("" for "/"). */
export function primerSegmento(camino: string): string {
  return camino.replace(/^\/+/, '').split(/[/?#;]/, 1)[0] ?? '';
}

/** The route a path opens on ("/" redirects, and an unknown path has a page of its own). */
export function rutaDe(rutas: Routes, camino: string): Route | undefined {
  const segmento = primerSegmento(camino);
  const encontrada = rutas.find((r) => r.path === segmento) ?? rutas.find((r) => r.path === '**');
  return encontrada?.redirectTo ? rutas.find((r) => r.path === encontrada.redirectTo) : encontrada;
}

/** A page's code, fetched and evaluated ahead of the navigation that will use it. */
export function cargarCodigoPagina(rutas: Routes, camino: string): Promise<unknown> {
  const cargar = rutaDe(rutas, camino)?.loadChildren;
  return Promise.resolve(cargar?.());
}
