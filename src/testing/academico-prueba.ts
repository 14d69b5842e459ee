// Test stand-ins for the academic pages and the chooser (used by tests only).
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import fc from 'fast-check';
import { Observable, Subject } from 'rxjs';
import { esperarTareas } from './proveedores-prueba';
import { FalloServicio } from '../app/core/servicios/fallo-servicio';
import { ServiciosWeb } from '../app/core/servicios-web';

export type OperacionAcademica =
  'obtenerExpedientesActuales' | 'obtenerExpedientes' | 'obtenerNotasActuales' | 'obtenerHistorialAcademico' | 'obtenerHorario';

/**
 * A `ServiciosWeb` whose academic operations answer when the test says so: each call
 * returns a fresh Subject kept in `pendientes`, unless `responder` supplies the answer.
 */
export class ServiciosAcademicosPrueba {
  readonly llamadas: string[] = [];
  readonly pendientes: Record<OperacionAcademica, Subject<unknown>[]> = {
    obtenerExpedientesActuales: [],
    obtenerExpedientes: [],
    obtenerNotasActuales: [],
    obtenerHistorialAcademico: [],
    obtenerHorario: [],
  };
  recargasSesion = 0;
  responder: Partial<Record<OperacionAcademica, () => Observable<unknown>>> = {};

  private operacion(nombre: OperacionAcademica, argumento?: unknown): Observable<unknown> {
    this.llamadas.push(argumento === undefined ? nombre : `${nombre}(${String(argumento)})`);
    const propia = this.responder[nombre];
    if (propia) return propia();
    const sujeto = new Subject<unknown>();
    this.pendientes[nombre].push(sujeto);
    return sujeto;
  }

  /** The latest pending request of an operation. */
  ultima(nombre: OperacionAcademica): Subject<unknown> {
    const sujeto = this.pendientes[nombre].at(-1);
    if (!sujeto) throw new Error(`No request of ${nombre} is pending`);
    return sujeto;
  }

  obtenerUsuario(): void {
    this.recargasSesion++;
  }
  usuarioLogueado() {
    return { email: 'laura.gomez@zev.edu.co' };
  }
  esEstudiante(): boolean {
    return true;
  }
  obtenerExpedientesActuales = () => this.operacion('obtenerExpedientesActuales');
  obtenerExpedientes = () => this.operacion('obtenerExpedientes');
  obtenerNotasActuales = (codigo: unknown) => this.operacion('obtenerNotasActuales', codigo);
  obtenerHistorialAcademico = (codigo: unknown) => this.operacion('obtenerHistorialAcademico', codigo);
  obtenerHorario = () => this.operacion('obtenerHorario');
}

export class AlertasPrueba {
  readonly mostradas: Record<string, unknown>[] = [];
  async create(opciones: Record<string, unknown>) {
    return { present: async () => void this.mostradas.push(opciones) };
  }
}

export interface Montaje<T> {
  fixture: ComponentFixture<T>;
  pagina: T;
  el: HTMLElement;
  servicios: ServiciosAcademicosPrueba;
  alertas: AlertasPrueba;
}

/** Creates a page from its page module (after `configurarPruebas`), with the stand-ins above. */
export function montarPagina<T>(modulo: Type<unknown>, pagina: Type<T>, servicios = new ServiciosAcademicosPrueba()): Montaje<T> {
  const alertas = new AlertasPrueba();
  TestBed.configureTestingModule({
    imports: [modulo],
    providers: [provideRouter([]), { provide: ServiciosWeb, useValue: servicios }, { provide: AlertController, useValue: alertas }],
  });
  const fixture = TestBed.createComponent(pagina);
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, el: fixture.nativeElement, servicios, alertas };
}

/** Lets answers, overlay calls and change detection settle. */
export async function asentar(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await esperarTareas();
    fixture?.detectChanges();
  }
}

/** Lets answers and overlay calls settle, then waits for the page to repaint itself: no forced check, as without zone.js. */
export async function asentarSinForzar(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 4; i++) await esperarTareas();
  await fixture.whenStable();
}

// ---- Generated bodies for "bad answers never break a page" ---------------------------------

/** Markup that must show as typed: an element with this class must never appear. */
export const MARCADO = ['<b class="inyectado">x</b>', '<img class="inyectado" src="x" onerror="alert(1)">', '{{ 7 * 7 }}'];

const texto = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...MARCADO), fc.constantFrom('', 'APROBADO', 'REPROBADO', 'LUNES'));
const escalar = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -5, max: 5 }),
  fc.double({ noNaN: false }),
  texto,
);
/** Anything at all, kept small. */
export const raro = fc.oneof(escalar, fc.array(escalar, { maxLength: 3 }), fc.dictionary(texto, escalar, { maxKeys: 3 }));
/** A field that is usually of the right kind and sometimes not. */
export const campo = (bueno: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: bueno }, { weight: 1, arbitrary: raro });
/** A list that is sometimes not a list, sometimes long. */
export const lista = (elemento: fc.Arbitrary<unknown>, largo = 600) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: elemento }, { weight: 1, arbitrary: raro }), { maxLength: 4 }) },
    { weight: 1, arbitrary: raro },
    // JSON never shares objects between entries, so neither do these long lists.
    { weight: 1, arbitrary: elemento.map((e) => Array.from({ length: largo }, () => structuredClone(e))) },
  );
const nota = campo(fc.oneof(fc.constantFrom('', '2.9', '3.0', '4.5', 'N/A'), fc.double({ min: 0, max: 5 })));

export const expedienteGenerado = fc.record(
  {
    codigo: campo(fc.oneof(fc.integer({ min: 1, max: 9999 }), texto)),
    bloqueado: campo(fc.boolean()),
    plan_nombre: campo(texto),
    estudiante_documento: campo(texto),
    estudiante_apellidos: campo(texto),
    estudiante_nombres: campo(texto),
  },
  { requiredKeys: [] },
);
export const cuerpoExpedientes = fc.oneof(
  { weight: 4, arbitrary: fc.record({ data: lista(expedienteGenerado, 30) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: raro },
);

const notaFinal = campo(
  fc.record({ nota, nota_cualitativa: campo(texto), notaMinima: campo(fc.constantFrom(3, '3', 3.5)) }, { requiredKeys: [] }),
);
const asignaturaActual = fc.record(
  {
    asignatura: campo(fc.record({ nombre: campo(texto) }, { requiredKeys: [] })),
    grupo: campo(fc.record({ codigo: campo(texto), nombre: campo(texto) }, { requiredKeys: [] })),
    notasParciales: lista(
      fc.record(
        { cohorte: campo(fc.constantFrom('PRIMERO', 'SEGUNDO', 'NOTA UNICA', 'CUARTO')), nota, notaMinima: campo(fc.constant(3)) },
        { requiredKeys: [] },
      ),
      50,
    ),
    notaFinal,
    porcentajes: campo(fc.constantFrom('30;30;40', '100', '30;70;', '')),
  },
  { requiredKeys: [] },
);
export const cuerpoNotas = fc.oneof(
  { weight: 4, arbitrary: fc.record({ asignaturas: lista(asignaturaActual, 200) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: raro },
);

const periodo = fc.record(
  {
    periodo: campo(texto),
    promedios: lista(fc.record({ tipo: campo(fc.constantFrom('S', 'A')), valor: nota }, { requiredKeys: [] }), 20),
    asignaturas: lista(
      fc.record(
        {
          asignatura: campo(fc.record({ nombre: campo(texto), creditos: campo(fc.integer({ min: 0, max: 6 })) }, { requiredKeys: [] })),
          notaFinal,
          notaMinima: campo(fc.constant(3)),
        },
        { requiredKeys: [] },
      ),
      30,
    ),
  },
  { requiredKeys: [] },
);
export const cuerpoHistorial = fc.oneof({ weight: 4, arbitrary: lista(periodo, 150) }, { weight: 1, arbitrary: raro });

/** Times the next-class card reads, so that generated timetables also show it. */
const horaClase = fc.constantFrom('7:00', '09:30', '2:30 pm', '14h30', '12:00 AM', '23:59');
const claseHorario = fc.record(
  {
    dia_semana: campo(fc.constantFrom('DOMINGO', 'LUNES', 'MIÉRCOLES', 'SÁBADO', 'Lunes', 'MIERCOLES')),
    asignatura_nombre: campo(texto),
    hora_inicio: campo(fc.oneof(texto, horaClase)),
    hora_fin: campo(fc.oneof(texto, horaClase)),
    lugar: campo(texto),
    docente_nombre: campo(texto),
    grupoCodigo: campo(texto),
    grupoNombre: campo(texto),
  },
  { requiredKeys: [] },
);
export const cuerpoHorario = fc.oneof(
  { weight: 4, arbitrary: fc.record({ horario: lista(claseHorario, 800) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: raro },
);

export interface Desenlace {
  exito: boolean;
  cuerpo: unknown;
}

/** An answer, or a failure that may carry any body. */
export const desenlace = (cuerpo: fc.Arbitrary<unknown>): fc.Arbitrary<Desenlace> =>
  fc.oneof(
    { weight: 4, arbitrary: cuerpo.map((c) => ({ exito: true, cuerpo: c })) },
    { weight: 1, arbitrary: raro.map((c) => ({ exito: false, cuerpo: c })) },
  );

/** Completes a pending request with a generated outcome. */
export function completar(sujeto: Subject<unknown>, d: Desenlace): void {
  if (d.exito) sujeto.next(d.cuerpo);
  else sujeto.error(new FalloServicio(500, d.cuerpo, 'respuesta'));
}
