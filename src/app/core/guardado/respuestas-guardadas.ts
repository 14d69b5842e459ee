import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, catchError, of, tap, throwError } from 'rxjs';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { aFalloServicio } from '../servicios/fallo-servicio';
import { marcarCopia } from './copia-guardada';
import { motivoCopia } from './regla-copia';

/** A member's answers: one member at a time, named by the mail address of the session. */
export const CLAVE_RESPUESTAS_MIEMBRO = 'respuestas-miembro';
/** Public content (carousel, contact, social networks), the same for everybody. */
export const CLAVE_RESPUESTAS_PUBLICAS = 'respuestas-publicas';

export const VIGENCIA_MS = 180 * 24 * 60 * 60 * 1000;
/** A time this far ahead means the clock was turned back: the age of the entry is unknown. */
const ADELANTO_MAXIMO_MS = 5 * 60 * 1000;

/** Milliseconds since the epoch; tests give their own. */
export const RELOJ = new InjectionToken<() => number>('RELOJ', { providedIn: 'root', factory: () => () => Date.now() });

/** Whose answer: the member with this mail address, or anybody's. */
export type Ambito = { correo: string } | 'publico';

interface Entrada {
  guardadoEn: number;
  cuerpo: unknown;
}

interface Registro {
  correo?: string;
  entradas: Record<string, Entrada>;
}

/**
 * The last good answer of each data request, kept on the device with the time it arrived,
 * and served when a later request gets no answer. A member's answers carry the member's
 * mail address and are served only to that member.
 */
@Injectable({ providedIn: 'root' })
export class RespuestasGuardadas {
  private readonly almacen = inject(AlmacenClaves);
  private readonly ahora = inject(RELOJ);

  /** Saves each answer of `peticion`; a failure for want of an answer gets the saved one, marked as a copy. */
  conCopia<T>(ambito: Ambito, recurso: string, peticion: Observable<T>): Observable<T> {
    return peticion.pipe(
      tap((cuerpo) => this.guardar(ambito, recurso, cuerpo)),
      catchError((error: unknown) => {
        const fallo = aFalloServicio(error);
        const motivo = motivoCopia(fallo);
        const entrada = motivo ? this.leer(ambito, recurso) : null;
        if (!motivo || !entrada) return throwError(() => fallo);
        return of(marcarCopia(entrada.cuerpo as T, { guardadoEn: entrada.guardadoEn, motivo }));
      }),
    );
  }

  guardar(ambito: Ambito, recurso: string, cuerpo: unknown): void {
    if (typeof cuerpo !== 'object' || cuerpo === null) return;
    const clave = claveDe(ambito);
    let registro = this.registro(clave);
    if (ambito !== 'publico') {
      if (!ambito.correo) return;
      // Another member's answers never share the record.
      if (registro?.correo !== ambito.correo) registro = { correo: ambito.correo, entradas: {} };
    }
    registro ??= { entradas: {} };
    registro.entradas[recurso] = { guardadoEn: this.ahora(), cuerpo };
    this.escribir(clave, registro);
  }

  /** The saved answer, when it is this member's and not too old. */
  leer(ambito: Ambito, recurso: string): Entrada | null {
    const clave = claveDe(ambito);
    const registro = this.registro(clave);
    if (!registro) return null;
    if (ambito !== 'publico' && (!ambito.correo || registro.correo !== ambito.correo)) {
      // Left by someone else: never served, and not kept either.
      this.almacen.eliminar(clave);
      return null;
    }
    const entrada = registro.entradas[recurso];
    if (!entrada) return null;
    if (!this.vigente(entrada)) {
      this.escribir(clave, registro);
      return null;
    }
    return entrada;
  }

  /** Sign-out, or the session removed: the member's answers go with it. */
  olvidarMiembro(): void {
    this.almacen.eliminar(CLAVE_RESPUESTAS_MIEMBRO);
  }

  /** A session of this member is being stored: anything saved for another member goes. */
  conservarSoloDe(correo: string): void {
    const registro = this.registro(CLAVE_RESPUESTAS_MIEMBRO);
    if (registro && (!correo || registro.correo !== correo)) this.olvidarMiembro();
  }

  /** At start-up: drops what is too old, and a member's answers that no stored session owns. */
  depurar(correoSesion: string | null): void {
    if (!correoSesion) this.olvidarMiembro();
    else this.conservarSoloDe(correoSesion);
    for (const clave of [CLAVE_RESPUESTAS_MIEMBRO, CLAVE_RESPUESTAS_PUBLICAS]) {
      const registro = this.registro(clave);
      // A value the app cannot read is of no use to anybody.
      if (!registro && this.almacen.obtener(clave) !== null) this.almacen.eliminar(clave);
      if (registro && !Object.values(registro.entradas).every((e) => this.vigente(e))) this.escribir(clave, registro);
    }
  }

  private vigente(entrada: Entrada): boolean {
    const edad = this.ahora() - entrada.guardadoEn;
    return edad <= VIGENCIA_MS && edad >= -ADELANTO_MAXIMO_MS;
  }

  /** The stored record; one that does not parse or has another shape counts as none. */
  private registro(clave: string): Registro | null {
    const texto = this.almacen.obtener(clave);
    if (texto === null) return null;
    try {
      const valor: unknown = JSON.parse(texto);
      return esRegistro(valor) ? valor : null;
    } catch {
      return null;
    }
  }

  /** Writes the record without its stale entries; an empty one is removed. */
  private escribir(clave: string, registro: Registro): void {
    const entradas = Object.fromEntries(Object.entries(registro.entradas).filter(([, e]) => this.vigente(e)));
    if (Object.keys(entradas).length === 0) {
      this.almacen.eliminar(clave);
      return;
    }
    try {
      this.almacen.guardar(clave, JSON.stringify({ ...registro, entradas }));
    } catch {
      // A full browser storage only costs the copy; the page goes on with its fresh answer.
      console.error(`No se pudo guardar la clave ${clave}`);
    }
  }
}

function claveDe(ambito: Ambito): string {
  return ambito === 'publico' ? CLAVE_RESPUESTAS_PUBLICAS : CLAVE_RESPUESTAS_MIEMBRO;
}

function esRegistro(valor: unknown): valor is Registro {
  if (typeof valor !== 'object' || valor === null) return false;
  const { correo, entradas } = valor as Partial<Registro>;
  if (correo !== undefined && typeof correo !== 'string') return false;
  if (typeof entradas !== 'object' || entradas === null || Array.isArray(entradas)) return false;
  return Object.values(entradas).every(
    (e: unknown) => typeof e === 'object' && e !== null && Number.isFinite((e as Entrada).guardadoEn) && 'cuerpo' in e,
  );
}
