/*
 * Exercises the hand-over between a request sent early and the page that later asks for it, with
 * Subjects as the requests so that a test decides when an answer or a failure comes. Entries go in
 * through adelantar and come out through tomar, which removes the entry it finds even when it
 * returns null. A sign-in is the pair of generacion and correo, and both must match for an answer
 * to be handed over.
 */
import { Subject, lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESPERA_ADELANTO_MS, PeticionesAdelantadas } from './peticiones-adelantadas';

const LAURA = { generacion: 'g1', correo: 'laura.gomez@zev.edu.co' };

describe('requests sent ahead of their page', () => {
  afterEach(() => vi.useRealTimers());

  it('the answer goes once, to the same sign-in, and only then does the page send its own', async () => {
    const adelantadas = new PeticionesAdelantadas();
    const peticion = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, peticion);
    peticion.next({ horario: [] });
    peticion.complete();
    // The copy has equal fields but is another object: sign-ins match by value, not by identity.
    const tomada = adelantadas.tomar('horario', { ...LAURA });
    expect(tomada).not.toBeNull();
    expect(await lastValueFrom(tomada!)).toEqual({ horario: [] });
    expect(adelantadas.tomar('horario', LAURA)).toBeNull();
  });

  it('an answer still on its way reaches the page that took it, failure included', async () => {
    const adelantadas = new PeticionesAdelantadas();
    const peticion = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, peticion);
    // lastValueFrom subscribes at once, so the page is already waiting when the request fails.
    const tomada = lastValueFrom(adelantadas.tomar('horario', LAURA)!);
    peticion.error(new Error('caída'));
    await expect(tomada).rejects.toThrow('caída');
  });

  it.each([
    ['another member signed in', { generacion: 'g2', correo: 'carlos.rios@zev.edu.co' }],
    ['the same member signed out and in again', { generacion: 'g2', correo: LAURA.correo }],
  ])('when %s, nothing asked for the earlier sign-in is handed over, and it is gone', (_, otro) => {
    const adelantadas = new PeticionesAdelantadas();
    const peticion = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, peticion);
    peticion.next({ horario: [{ asignatura_nombre: 'DE LAURA' }] });
    expect(adelantadas.tomar('horario', otro)).toBeNull();
    // The mismatched call above already removed the entry, so even the sign-in that asked gets
    // null.
    expect(adelantadas.tomar('horario', LAURA)).toBeNull();
  });

  it('a failure before the page asks reaches the page: the request is not sent twice', async () => {
    const adelantadas = new PeticionesAdelantadas();
    const peticion = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, peticion);
    // Nobody is subscribed to the answer yet; the ReplaySubject holds the error for the later
    // subscriber.
    peticion.error(new Error('caída'));
    await expect(lastValueFrom(adelantadas.tomar('horario', LAURA)!)).rejects.toThrow('caída');
  });

  it('an answer no page asked for within the wait is dropped', () => {
    // Fake timers must be in place before adelantar, which starts the expiry timeout that the
    // advance below runs out.
    vi.useFakeTimers();
    const adelantadas = new PeticionesAdelantadas();
    const peticion = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, peticion);
    peticion.next({ horario: [] });
    vi.advanceTimersByTime(ESPERA_ADELANTO_MS);
    expect(adelantadas.tomar('horario', LAURA)).toBeNull();
  });

  it('a second press for the same page and sign-in sends nothing more; for another sign-in it starts afresh', () => {
    const adelantadas = new PeticionesAdelantadas();
    const primera = new Subject<unknown>();
    const segunda = new Subject<unknown>();
    const tercera = new Subject<unknown>();
    adelantadas.adelantar('horario', LAURA, primera);
    adelantadas.adelantar('horario', LAURA, segunda);
    // The second call returns before subscribing, so its Subject has no observer; the first is
    // still observed because it has not completed.
    expect([primera.observed, segunda.observed]).toEqual([true, false]);
    const carlos = { generacion: 'g2', correo: 'carlos.rios@zev.edu.co' };
    adelantadas.adelantar('horario', carlos, tercera);
    expect(tercera.observed).toBe(true);
    expect(adelantadas.tomar('horario', LAURA)).toBeNull();
  });
});
