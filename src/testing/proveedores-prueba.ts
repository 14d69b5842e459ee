import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { CONFIGURACION, Configuracion } from '../app/core/configuracion/configuracion';
import { OverlaysCarga } from '../app/core/paginas/overlays-carga';
import { AlmacenClaves } from '../app/core/plataforma/almacen-claves';
import { EnlacesExternos, EnlacesMemoria } from '../app/core/plataforma/enlaces-externos';
import { ProveedorGoogle, ProveedorGoogleMemoria } from '../app/core/plataforma/proveedor-google';
import { Registro, RegistroMemoria } from '../app/core/plataforma/registro';
import { ReinicioApp, ReinicioMemoria } from '../app/core/plataforma/reinicio-app';
import { AlmacenPrueba } from './almacen-prueba';

/**
 * One object shared by reference between all calls of configurarPruebas, so changing a field in
 * one test would leak into later ones. A test that needs other values can provide its own
 * CONFIGURACION through extra.
 */
export const CONFIGURACION_PRUEBA: Configuracion = {
  urlServicioAcademico: 'https://academico.test',
  urlServicioContenidos: 'https://contenidos.test/portal',
  urlServicioSSO: 'https://sso.test:8100',
  clienteId: '1',
  clienteSecreto: 'S'.repeat(40),
  tokenMarcadorSSO: 'M'.repeat(32),
  tokenServicioSSO: 'aaa.bbb.ccc',
  googleClientId: 'cliente-google',
  alcancesGoogle: ['profile', 'email', 'https://www.googleapis.com/auth/calendar'],
  accesoSinConexion: true,
  dominioInstitucional: 'zev.edu.co',
  urlNoticias: 'https://web.test/noticias',
  urlNuestroCampus: 'https://web.test/campus',
  urlConoce: 'https://web.test/conoce',
  urlTourVideo: 'https://video.test/tour',
  urlTerminosUso: 'https://web.test/terminos',
  urlReglamentoEstudiantil: 'https://docs.test/reglamento',
  urlMarcoInicial: 'https://web.test/marco',
  urlInformacionTokenGoogle: 'https://google.test/tokeninfo',
  tiempoLimitePeticionMs: 30_000,
};

/** A loading overlay stand-in that records what was shown and dismissed. */
export class OverlaysPrueba {
  readonly mostrados: string[] = [];
  /**
   * Raised by present and lowered by dismiss, so 0 at the end means the two were balanced. Nothing
   * stops it going below zero: a dismiss without a present leaves -1.
   */
  abiertos = 0;
  /** Overlays made and taken out again without being shown. */
  retirados = 0;

  /**
   * Creating an overlay counts nothing yet; the counters move when the caller uses the returned
   * handle.
   */
  async create(opciones: { message?: string }) {
    return {
      remove: () => void this.retirados++,
      present: async () => {
        this.mostrados.push(String(opciones.message ?? ''));
        this.abiertos++;
      },
      dismiss: async () => {
        this.abiertos--;
        return true;
      },
    };
  }
}

export interface Dobles {
  almacen: AlmacenPrueba;
  registro: RegistroMemoria;
  google: ProveedorGoogleMemoria;
  reinicio: ReinicioMemoria;
  enlaces: EnlacesMemoria;
  overlays: OverlaysPrueba;
  navegaciones: unknown[];
}

/** The app's device services replaced by in-memory stand-ins, and HTTP by Angular's testing backend. */
export function configurarPruebas(claves: Record<string, string> = {}, extra: (Provider | EnvironmentProviders)[] = []): Dobles {
  // New instances on each call keep recorded calls and stored keys from passing between tests;
  // claves goes to the store as its initial content.
  const dobles: Dobles = {
    almacen: new AlmacenPrueba(claves),
    registro: new RegistroMemoria(),
    google: new ProveedorGoogleMemoria(),
    reinicio: new ReinicioMemoria(),
    enlaces: new EnlacesMemoria(),
    overlays: new OverlaysPrueba(),
    navegaciones: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CONFIGURACION, useValue: CONFIGURACION_PRUEBA },
      { provide: AlmacenClaves, useValue: dobles.almacen },
      { provide: Registro, useValue: dobles.registro },
      { provide: ProveedorGoogle, useValue: dobles.google },
      { provide: ReinicioApp, useValue: dobles.reinicio },
      { provide: EnlacesExternos, useValue: dobles.enlaces },
      { provide: OverlaysCarga, useValue: dobles.overlays },
      {
        provide: Router,
        useValue: {
          url: '/',
          config: [],
          navigateByUrl: vi.fn(async (destino: unknown) => {
            // Records the target and reports success, but url stays '/' and no component is
            // activated.
            dobles.navegaciones.push(destino);
            return true;
          }),
          navigate: vi.fn(async (destino: unknown) => {
            // Keeps the commands array as passed: navigate(['/a']) records ['/a'], while
            // navigateByUrl('/a') records '/a'. Navigation extras are not recorded.
            dobles.navegaciones.push(destino);
            return true;
          }),
        },
      },
      ...extra,
    ],
  });
  return dobles;
}

/** Lets pending promise callbacks run. */
export const esperarTareas = () => new Promise((r) => setTimeout(r, 0));
