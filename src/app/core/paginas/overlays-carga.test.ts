/*
 * Checks when the loading overlay's element code is fetched and what a failed fetch leaves behind.
 * The element's module is mocked so that `definir` counts the registrations. Each test injects
 * `OverlaysCarga`, whose constructor waits on `TrabajoDiferido`, and then calls `liberar` to let
 * the fetch go ahead.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { TrabajoDiferido } from '../arranque/trabajo-diferido';
import { OverlaysCarga } from './overlays-carga';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this along with it, so the factory
 * can use `definir`.
 */
const definir = vi.hoisted(() => vi.fn());
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: definir }));

describe('the loading overlay’s code', () => {
  it('comes once the start is over, before any overlay is asked for', async () => {
    TestBed.configureTestingModule({});
    TestBed.inject(OverlaysCarga);
    await new Promise((r) => setTimeout(r, 10));
    expect(definir).not.toHaveBeenCalled();
    TestBed.inject(TrabajoDiferido).liberar();
    await vi.waitFor(() => expect(definir).toHaveBeenCalledTimes(1));
  });

  it('that cannot be had (offline) is only missing: no failure is left unhandled', async () => {
    definir.mockClear().mockImplementationOnce(() => {
      throw new Error('sin red');
    });
    const rechazos: unknown[] = [];
    const alRechazo = (e: PromiseRejectionEvent) => rechazos.push(e.reason);
    window.addEventListener('unhandledrejection', alRechazo);
    TestBed.configureTestingModule({});
    TestBed.inject(OverlaysCarga);
    TestBed.inject(TrabajoDiferido).liberar();
    await vi.waitFor(() => expect(definir).toHaveBeenCalledTimes(1));
    // An unhandled rejection is reported only after the promise has settled, so the listener stays
    // on a little longer.
    await new Promise((r) => setTimeout(r, 10));
    window.removeEventListener('unhandledrejection', alRechazo);
    expect(rechazos).toEqual([]);
  });
});
