/*
 * Drives the mounted chooser through clicks and checks what takes the list's place, with the web
 * services and alerts replaced by recording doubles. A test clicks a record, waits, then sends an
 * answer or a failure through the Subject that the double handed out for that request. Because the
 * test decides when the answer comes, it can also look at the screen while the request is pending.
 * The first suite repaints through vista(); the second relies on the component's signals alone to
 * repaint the page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import fc from 'fast-check';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { Expediente } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { completar, cuerpoExpedientes, cuerpoHistorial, cuerpoNotas, desenlace } from '../../../testing/academico-prueba';
import { ExpedientesComponent } from './expedientes.component';

/**
 * Position 0 is open and position 1 is blocked, so elegir(0) leads to a fetch and elegir(1) only
 * to the alert.
 */
const EXPEDIENTES: Expediente[] = [
  {
    codigo: 1001,
    bloqueado: false,
    plan_nombre: 'INGENIERÍA DE SISTEMAS',
    estudiante_documento: '1020304050',
    estudiante_apellidos: 'GÓMEZ RESTREPO',
    estudiante_nombres: 'LAURA',
  },
  {
    codigo: 1002,
    bloqueado: true,
    plan_nombre: 'ESPECIALIZACIÓN',
    estudiante_documento: '1020304050',
    estudiante_apellidos: 'GÓMEZ RESTREPO',
    estudiante_nombres: 'LAURA',
  },
];

/** A generated code may be any value, one without a prototype included: written down as a text never throws. */
const comoTexto = (valor: unknown) => (typeof valor === 'object' && valor !== null ? JSON.stringify(valor) : String(valor));

/**
 * Logs each request as a text and leaves it pending until the test acts on `respuesta`, so
 * loading, success and failure can be checked one by one.
 */
class ServiciosPrueba {
  readonly pedidos: string[] = [];
  /**
   * Replaced on each request, so read it after the click. A Subject that has failed delivers
   * nothing more, which is why a retry needs a new one.
   */
  respuesta = new Subject<unknown>();
  obtenerNotasActuales(codigo: unknown) {
    this.pedidos.push('notas ' + comoTexto(codigo));
    // The assignment is also the value returned: the component subscribes to the same Subject the
    // test will use.
    return (this.respuesta = new Subject<unknown>());
  }
  obtenerHistorialAcademico(codigo: unknown) {
    this.pedidos.push('historial ' + comoTexto(codigo));
    return (this.respuesta = new Subject<unknown>());
  }
}

/**
 * Records an alert when it is presented, not when it is created: one that is built but never shown
 * leaves `mostradas` empty.
 */
class AlertasPrueba {
  readonly mostradas: unknown[] = [];
  async create(opciones: unknown) {
    return { present: async () => void this.mostradas.push(opciones) };
  }
}

/**
 * The order matters: the overrides must be in place before the component is created, since
 * creating it builds the injector, and both inputs are set before the first drawing.
 */
function montar(evento: string) {
  const servicios = new ServiciosPrueba();
  const alertas = new AlertasPrueba();
  TestBed.overrideProvider(ServiciosWeb, { useValue: servicios });
  TestBed.overrideProvider(AlertController, { useValue: alertas });
  const fixture = TestBed.createComponent(ExpedientesComponent);
  fixture.componentRef.setInput('expedientes', EXPEDIENTES);
  fixture.componentRef.setInput('evento', evento);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Repaints, then sums up the screen as a plain object. The `:scope >` limits `cabecera` to the
  // chooser's own header; the result views carry a header deeper down, so it reads null once one
  // of them is shown.
  const vista = () => {
    fixture.detectChanges();
    return {
      cabecera: el.querySelector(':scope > app-cabecera h1')?.textContent ?? null,
      lista: el.querySelectorAll('ion-item.expediente').length,
      notas: el.querySelector('app-notas-actualesComponent') !== null,
      historial: el.querySelector('app-notas-historial') !== null,
      error: el.querySelector('app-respuesta-imagen .mensaje')?.textContent ?? null,
    };
  };
  // Throws when there is no entry at that position, so a test cannot go on after clicking nothing.
  const elegir = (i: number) => el.querySelectorAll<HTMLElement>('ion-item.expediente')[i]!.click();
  return { fixture, el, servicios, alertas, vista, elegir, chooser: fixture.componentInstance };
}

/**
 * Three rounds rather than one, because a choice runs through several chained promises: the
 * overlay, the answer and the steps after it.
 */
const asentar = async () => {
  for (let i = 0; i < 3; i++) await esperarTareas();
};

describe('record chooser', () => {
  // Assigned anew before each test, and again in each run of the generated test, so that overlays
  // are counted from a fresh set of doubles.
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });

  it('lists the records with padlocks, the names surnames first and the blocked one greyed', () => {
    const { el, vista } = montar('notas-actuales');
    expect(vista()).toMatchObject({ cabecera: 'Notas Actuales', lista: 2, notas: false, historial: false, error: null });
    const entradas = [...el.querySelectorAll('ion-item.expediente')];
    expect(entradas.map((e) => e.classList.contains('expediente-bloqueado'))).toEqual([false, true]);
    // Reads the element's properties, while IonIcono writes attributes: the check also covers the
    // element taking those attributes up.
    const candado = (e: Element) => e.querySelector('ion-icon[slot="start"]') as unknown as { name: string; color: string };
    expect(entradas.map((e) => [candado(e).name, candado(e).color])).toEqual([
      ['lock-open-outline', 'secondary'],
      ['lock-closed-outline', 'danger'],
    ]);
    // The four paragraphs of an entry, in order: plan, document, names, record code.
    const lineas = [...entradas[0]!.querySelectorAll('ion-label p')];
    // On screen the numbers stand bare; a screen reader hears what they are.
    const enPantalla = (p: Element) =>
      [...p.childNodes]
        .filter((n) => !(n instanceof Element && n.classList.contains('solo-lectores')))
        .map((n) => n.textContent)
        .join('');
    expect(lineas.map(enPantalla)).toEqual(['INGENIERÍA DE SISTEMAS', '1020304050', 'GÓMEZ RESTREPO LAURA', '1001']);
    // The same paragraphs with the words for screen readers included, so "1001" on screen is
    // "Expediente 1001" here.
    expect(lineas.map((p) => p.textContent)).toEqual([
      'INGENIERÍA DE SISTEMAS',
      'Documento 1020304050',
      'GÓMEZ RESTREPO LAURA',
      'Expediente 1001',
    ]);
    // The list has no back control of its own; one comes only with a result view.
    expect(el.querySelectorAll('app-cabecera .regreso')).toHaveLength(0);
  });

  it('a blocked record only shows its alert and fetches nothing', async () => {
    const { servicios, alertas, vista, elegir } = montar('notas-actuales');
    // The blocked record returns before the loading starts, so neither a request nor an overlay
    // may be recorded.
    elegir(1);
    await asentar();
    expect(alertas.mostradas).toEqual([
      { header: 'Expediente Bloqueado', message: 'Para más información, comunicarse con registro academica', buttons: ['Aceptar'] },
    ]);
    expect(servicios.pedidos).toEqual([]);
    expect(dobles.overlays.mostrados).toEqual([]);
    expect(vista()).toMatchObject({ lista: 2, error: null });
  });

  it('grades: the list goes under the overlay, then the grades view with the back control replaces it', async () => {
    const { el, servicios, vista, elegir } = montar('notas-actuales');
    elegir(0);
    await asentar();
    expect(servicios.pedidos).toEqual(['notas 1001']);
    expect(dobles.overlays.mostrados).toEqual(['Cargando...']);
    // The request is still pending: the list is already hidden, but the grades view waits for the
    // answer.
    expect(vista()).toMatchObject({ cabecera: 'Notas Actuales', lista: 0, notas: false });
    servicios.respuesta.next({ asignaturas: [{ asignatura: { nombre: 'CÁLCULO' } }] });
    await asentar();
    expect(dobles.overlays.abiertos).toBe(0);
    // toEqual compares the whole summary, so this also proves that the chooser's header left
    // together with the list.
    expect(vista()).toEqual({ cabecera: null, lista: 0, notas: true, historial: false, error: null });
    // The back control's button code comes with the first one shown.
    await vi.waitFor(() => expect(el.querySelectorAll('app-notas-actualesComponent app-cabecera .regreso')).toHaveLength(1));
    expect(el.querySelectorAll('button.cabeza')).toHaveLength(1);
  });

  // An empty list, a null body, courses that are not a list and a bare text are all successful
  // answers without courses. They open the grades view with a message and do not take the failure
  // path back to the list.
  it.each([[{ asignaturas: [] }], [null], [{ asignaturas: 'x' }], ['texto']])(
    'grades without courses (%j): the view’s header and warning, then the no-course message',
    async (cuerpo) => {
      const { el, servicios, vista, elegir } = montar('notas-actuales');
      elegir(0);
      await asentar();
      servicios.respuesta.next(cuerpo);
      await asentar();
      expect(vista()).toEqual({
        cabecera: null,
        lista: 0,
        notas: true,
        historial: false,
        error: 'En el momento no tienes asignaturas inscritas para el periodo actual',
      });
      expect(el.querySelector('app-notas-actualesComponent .advertencia')).not.toBeNull();
      expect(dobles.overlays.abiertos).toBe(0);
    },
  );

  it('history: the list stays under the overlay, then the history view replaces it, an empty one included', async () => {
    const { el, servicios, vista, elegir } = montar('historial-academico');
    expect(vista().cabecera).toBe('Historial Academico');
    elegir(0);
    await asentar();
    expect(servicios.pedidos).toEqual(['historial 1001']);
    // Unlike the grades, the history request leaves both entries in place while it is pending.
    expect(vista()).toMatchObject({ cabecera: 'Historial Academico', lista: 2, historial: false });
    // An empty history is still a result: elegirHistorial does not look at the length, so the view
    // opens and no message is set.
    servicios.respuesta.next([]);
    await asentar();
    expect(vista()).toEqual({ cabecera: null, lista: 0, notas: false, historial: true, error: null });
    expect(el.querySelector('app-notas-historial .encabezados')).not.toBeNull();
    await vi.waitFor(() => expect(el.querySelectorAll('app-notas-historial app-cabecera .regreso')).toHaveLength(1));
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it.each(['notas-actuales', 'historial-academico'])(
    '%s: a failed fetch leaves the list usable under the error, and a later success clears it',
    async (evento) => {
      const { servicios, vista, elegir } = montar(evento);
      elegir(0);
      await asentar();
      servicios.respuesta.error(new FalloServicio(500, null, 'respuesta'));
      await asentar();
      expect(vista()).toMatchObject({ lista: 2, notas: false, historial: false, error: 'Error a consultar el API' });
      expect(dobles.overlays.abiertos).toBe(0);

      // The second choice gets its own Subject. The error must be gone while that request is still
      // pending, before any answer arrives.
      elegir(0);
      await asentar();
      expect(vista().error).toBeNull();
      servicios.respuesta.next(evento === 'notas-actuales' ? { asignaturas: [{}] } : [{ periodo: '2020-1' }]);
      await asentar();
      // The computed key picks the flag to check: `notas` for the grades event, `historial` for
      // the other.
      expect(vista()).toMatchObject({ lista: 0, error: null, [evento === 'notas-actuales' ? 'notas' : 'historial']: true });
    },
  );

  it('an answer that arrives after the chooser is gone changes nothing and leaves no overlay', async () => {
    const { fixture, servicios, chooser, elegir } = montar('historial-academico');
    elegir(0);
    await asentar();
    // Destroyed with the request pending, so the answer sent next finds no page. The signal is
    // read from the instance, as there is no longer a view to query.
    fixture.destroy();
    servicios.respuesta.next([{ periodo: 'tarde' }]);
    await asentar();
    expect(chooser.notahistorial()).toBe(false);
    // Teardown and the late answer both try to dismiss the overlay; it goes exactly once.
    expect(dobles.overlays.abiertos).toBe(0);
  });

  it.each([
    ['notas-actuales', cuerpoNotas],
    ['historial-academico', cuerpoHistorial],
  ] as const)(
    '%s: generated records and answers never break the chooser',
    async (evento, cuerpo) => {
      const datos = fc.record({ lista: cuerpoExpedientes, respuesta: desenlace(cuerpo) });
      await fc.assert(
        fc.asyncProperty(datos, async ({ lista, respuesta }) => {
          // beforeEach runs once for the whole property, not once per run, so each run resets the
          // module itself. Without this, the overrides would come after the injector was already
          // built.
          TestBed.resetTestingModule();
          dobles = configurarPruebas();
          const servicios = new ServiciosPrueba();
          TestBed.overrideProvider(ServiciosWeb, { useValue: servicios });
          TestBed.overrideProvider(AlertController, { useValue: new AlertasPrueba() });
          const fixture = TestBed.createComponent(ExpedientesComponent);
          // The generated body may be null or lack `data`; the input then gets undefined, which
          // the chooser has to draw as an empty list.
          fixture.componentRef.setInput('expedientes', (lista as { data?: unknown } | null)?.data);
          fixture.componentRef.setInput('evento', evento);
          fixture.detectChanges();
          const el: HTMLElement = fixture.nativeElement;
          // Taken before the click, because a successful answer removes the entries that the last
          // checks need to know about.
          const hayEntradas = el.querySelectorAll('ion-item.expediente').length > 0;
          // The first entry that is not blocked. It is undefined when there are no entries or all
          // are blocked, and then nothing is clicked.
          const abierto = [...el.querySelectorAll<HTMLElement>('ion-item.expediente')].find(
            (e) => !e.classList.contains('expediente-bloqueado'),
          );
          abierto?.click();
          await asentar();
          // With no request made, `respuesta` is still the initial Subject that nobody subscribed
          // to, so there is no answer to play.
          if (servicios.pedidos.length > 0) {
            completar(servicios.respuesta, respuesta);
            await asentar();
          }
          fixture.detectChanges();
          const lista_ = el.querySelectorAll('ion-item.expediente').length > 0;
          const vista = el.querySelector('app-notas-actualesComponent, app-notas-historial') !== null;
          const error = el.querySelector('app-respuesta-imagen .mensaje')?.textContent ?? null;
          expect(dobles.overlays.abiertos).toBe(0);
          expect(el.querySelectorAll('.inyectado')).toHaveLength(0);
          if (!abierto) expect(servicios.pedidos).toEqual([]);
          // Either still choosing (maybe after an error), or a result view (grades may come with the no-course message).
          // A chooser with nothing to list (hosts never make one) shows its header only.
          expect(lista_ !== vista).toBe(hayEntradas);
          // Each message belongs to one state: the API error goes with the list, the no-course
          // text with the grades view. Finding one in the other state means the flags were left
          // mixed.
          if (lista_ && error !== null) expect(error).toBe('Error a consultar el API');
          if (vista && error !== null) expect(error).toBe('En el momento no tienes asignaturas inscritas para el periodo actual');
          fixture.destroy();
        }),
        { numRuns: 40 },
      );
    },
    60_000,
  );
});

// The app runs without zone.js: nothing here asks for a check by hand.
describe('answers repaint the page by themselves', () => {
  // Only the setup is needed here; this suite does not look at the overlays, so the returned
  // doubles are not kept.
  beforeEach(() => {
    configurarPruebas();
  });

  it.each(['notas-actuales', 'historial-academico'])(
    '%s: a failure, then a chosen record’s view, with no check asked for by hand',
    async (evento) => {
      const servicios = new ServiciosPrueba();
      TestBed.overrideProvider(ServiciosWeb, { useValue: servicios });
      TestBed.overrideProvider(AlertController, { useValue: new AlertasPrueba() });
      const fixture = TestBed.createComponent(ExpedientesComponent);
      fixture.componentRef.setInput('expedientes', EXPEDIENTES);
      fixture.componentRef.setInput('evento', evento);
      // From here on the fixture repaints when signals change. Adding detectChanges() later in
      // this test would hide a change of state that fails to notify the view.
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      // Waits for the repaint as well as the promises, since there is no vista() here to force
      // one.
      const elegir = async () => {
        el.querySelector<HTMLElement>('ion-item.expediente')!.click();
        await asentar();
        await fixture.whenStable();
      };
      await elegir();
      servicios.respuesta.error(new FalloServicio(500, null, 'respuesta'));
      await asentar();
      await fixture.whenStable();
      expect(el.querySelector('app-respuesta-imagen .mensaje')?.textContent).toBe('Error a consultar el API');
      await elegir();
      servicios.respuesta.next(evento === 'notas-actuales' ? { asignaturas: [{}] } : [{ periodo: '2020-1' }]);
      await asentar();
      await fixture.whenStable();
      expect(el.querySelectorAll('ion-item.expediente')).toHaveLength(0);
      // One selector covers both events: the answer holds one course or one period, so exactly one
      // heading is expected.
      expect(el.querySelectorAll('app-notas-actualesComponent button.cabeza, app-notas-historial .cabeza-periodo')).toHaveLength(1);
      expect(el.querySelector('app-respuesta-imagen')).toBeNull();
    },
  );
});
