import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { aFalloServicio } from '../servicios/fallo-servicio';
import { MotivoCopia, marcarCopia, quitarMarca } from './copia-guardada';
import { FormaRespuesta, LeerForma } from './forma-respuesta';
import {
  CLAVE_RESPUESTAS_MIEMBRO,
  CLAVE_RESPUESTAS_PUBLICAS,
  Entrada,
  Guardadas,
  entradaVigente,
  guardadasVacias,
  leerGuardadas,
  mismoCorreo,
} from './formato-guardadas';
import { motivoCopia } from './regla-copia';

export { CLAVE_RESPUESTAS_MIEMBRO, CLAVE_RESPUESTAS_PUBLICAS, VERSION_GUARDADAS, VIGENCIA_MS, mismoCorreo } from './formato-guardadas';

/** Milliseconds since the epoch; tests give their own. */
export const RELOJ = new InjectionToken<() => number>('RELOJ', { providedIn: 'root', factory: () => () => Date.now() });

/**
 * Whose answer: the member with this mail address, or anybody's. A member's request also says
 * whether the sign-in it was sent for is still the current one when its answer comes.
 */
export type Ambito = AmbitoMiembro | 'publico';

export interface AmbitoMiembro {
  correo: string;
  vigente: () => boolean;
}

export interface OpcionesCopia {
  /** How the page reads the answer: only content is kept (see FormaRespuesta). */
  forma: LeerForma;
  /** Other saved answers that a kept one makes obsolete: those of a record now blocked. */
  obsoletas?: (cuerpo: unknown) => string[];
}

/**
 * The last good answer of each data request, kept on the device with the time it arrived.
 * A request with a saved answer gives it at once and the fresh one behind it; a failure for
 * want of an answer leaves the saved one in place. A member's answers carry the member's
 * mail address and are served only to that member.
 */
@Injectable({ providedIn: 'root' })
export class RespuestasGuardadas {
  private readonly almacen = inject(AlmacenClaves);
  private readonly ahora = inject(RELOJ);

  /**
   * The saved answer first (marked "actualizando"), then what the request brings: a fresh
   * answer the page reads as content is kept, and given as the very same object when it
   * equals the saved one, so the page has nothing to redraw. An unreadable answer or a failure
   * for want of an answer gives the saved one again, marked with the reason; a refusal the
   * service words itself fails as it came.
   */
  conCopia<T>(ambito: Ambito, recurso: string, peticion: Observable<T>, opciones: OpcionesCopia): Observable<T> {
    return new Observable<T>((suscriptor) => {
      const previa = this.leer(ambito, recurso);
      const mostrada = previa ? { ...previa, texto: JSON.stringify(previa.cuerpo) } : null;
      if (mostrada) {
        suscriptor.next(marcarCopia(mostrada.cuerpo as T, { guardadoEn: mostrada.guardadoEn, motivo: 'actualizando' }));
        if (suscriptor.closed) return undefined;
      }
      /** The saved answer in place of what came; false when there is none. */
      const servirCopia = (motivo: MotivoCopia): boolean => {
        const entrada = mostrada ?? this.leer(ambito, recurso);
        if (!entrada) return false;
        suscriptor.next(marcarCopia(entrada.cuerpo as T, { guardadoEn: entrada.guardadoEn, motivo }));
        return true;
      };
      return peticion.subscribe({
        next: (cuerpo) => {
          const forma = opciones.forma(cuerpo);
          if (forma === 'ilegible') {
            // Without a copy the page reads it as it always has.
            if (!servirCopia('servicio')) suscriptor.next(cuerpo);
            return;
          }
          const texto = this.anotar(ambito, recurso, forma, cuerpo, opciones);
          if (mostrada && texto === mostrada.texto) suscriptor.next(quitarMarca(mostrada.cuerpo as T));
          else suscriptor.next(cuerpo);
        },
        error: (error: unknown) => {
          const fallo = aFalloServicio(error);
          const motivo = motivoCopia(fallo);
          if (motivo && servirCopia(motivo)) suscriptor.complete();
          else suscriptor.error(fallo);
        },
        complete: () => suscriptor.complete(),
      });
    });
  }

  /**
   * A fresh answer the page can read: content is kept, an empty answer drops the saved one.
   * Nothing is written for a sign-in that ended meanwhile. Gives the answer as stored text
   * (null when it is not content).
   */
  private anotar(ambito: Ambito, recurso: string, forma: FormaRespuesta, cuerpo: unknown, opciones: OpcionesCopia): string | null {
    const texto = forma === 'contenido' ? JSON.stringify(cuerpo) : null;
    if (ambito !== 'publico' && !ambito.vigente()) return texto;
    if (texto === null) {
      this.olvidar(ambito, [recurso]);
      return null;
    }
    this.guardar(ambito, recurso, cuerpo);
    const obsoletas = opciones.obsoletas?.(cuerpo) ?? [];
    if (obsoletas.length) this.olvidar(ambito, obsoletas);
    return texto;
  }

  /** Keeps an answer as it is now; the caller has checked that it is content of a current sign-in. */
  guardar(ambito: Ambito, recurso: string, cuerpo: unknown): void {
    if (typeof cuerpo !== 'object' || cuerpo === null) return;
    const clave = claveDe(ambito);
    let guardadas = this.leerGuardadas(clave);
    if (ambito !== 'publico') {
      if (!ambito.correo.trim()) return;
      // Another member's answers never share the record.
      if (!guardadas || !mismoCorreo(guardadas.correo, ambito.correo)) guardadas = guardadasVacias();
      guardadas.correo = ambito.correo;
    }
    guardadas ??= guardadasVacias();
    guardadas.entradas[recurso] = { guardadoEn: this.ahora(), cuerpo };
    this.escribir(clave, guardadas);
  }

  /** The saved answer, when it is this member's and not too old. */
  leer(ambito: Ambito, recurso: string): Entrada | null {
    const clave = claveDe(ambito);
    const guardadas = this.leerGuardadas(clave);
    if (!guardadas) return null;
    if (ambito !== 'publico' && !mismoCorreo(guardadas.correo, ambito.correo)) {
      // Left by someone else: never served, and not kept either; unless the sign-in asking has
      // ended, and the record is the one of whoever signed in since.
      if (ambito.vigente()) this.almacen.eliminar(clave);
      return null;
    }
    const entrada = guardadas.entradas[recurso];
    if (!entrada) return null;
    if (!this.vigente(entrada)) {
      this.escribir(clave, guardadas);
      return null;
    }
    return entrada;
  }

  /** These answers of the member (or public ones) are no longer what the service says. */
  private olvidar(ambito: Ambito, recursos: string[]): void {
    const clave = claveDe(ambito);
    const guardadas = this.leerGuardadas(clave);
    if (!guardadas || (ambito !== 'publico' && !mismoCorreo(guardadas.correo, ambito.correo))) return;
    if (!recursos.some((r) => r in guardadas.entradas)) return;
    for (const recurso of recursos) delete guardadas.entradas[recurso];
    this.escribir(clave, guardadas);
  }

  /** Sign-out, or the session removed: the member's answers go with it. */
  olvidarMiembro(): void {
    this.almacen.eliminar(CLAVE_RESPUESTAS_MIEMBRO);
  }

  /** A session of this member is being stored: anything saved for another member goes. */
  conservarSoloDe(correo: string): void {
    const guardadas = this.leerGuardadas(CLAVE_RESPUESTAS_MIEMBRO);
    if (!guardadas) return;
    if (!mismoCorreo(guardadas.correo, correo)) {
      this.olvidarMiembro();
    } else if (guardadas.correo !== correo) {
      // The same member by the other way of signing in: the record takes the session's spelling.
      this.escribir(CLAVE_RESPUESTAS_MIEMBRO, { ...guardadas, correo });
    }
  }

  /**
   * At start-up: drops what is too old, records of another format, and a member's answers
   * that no stored session owns. An entry dated ahead of the clock (the clock was set back)
   * is kept, dated now.
   */
  depurar(correoSesion: string | null): void {
    if (!correoSesion) this.olvidarMiembro();
    else this.conservarSoloDe(correoSesion);
    for (const clave of [CLAVE_RESPUESTAS_MIEMBRO, CLAVE_RESPUESTAS_PUBLICAS]) {
      const texto = this.almacen.obtener(clave);
      if (texto === null) continue;
      const guardadas = this.leerGuardadas(clave);
      // A value the app cannot read is of no use to anybody.
      if (!guardadas) this.almacen.eliminar(clave);
      else if (JSON.stringify(guardadas) !== texto || !Object.values(guardadas.entradas).every((e) => this.vigente(e)))
        this.escribir(clave, guardadas);
    }
  }

  private vigente(entrada: Entrada): boolean {
    return entradaVigente(entrada, this.ahora());
  }

  private leerGuardadas(clave: string): Guardadas | null {
    return leerGuardadas(this.almacen.obtener(clave), this.ahora());
  }

  /** Writes the record without its stale entries; an empty one is removed. */
  private escribir(clave: string, guardadas: Guardadas): void {
    const entradas = Object.fromEntries(Object.entries(guardadas.entradas).filter(([, e]) => this.vigente(e)));
    if (Object.keys(entradas).length === 0) {
      this.almacen.eliminar(clave);
      return;
    }
    try {
      this.almacen.guardar(clave, JSON.stringify({ ...guardadas, entradas }));
    } catch {
      // A full browser storage only costs the copy; the page goes on with its fresh answer.
      console.error(`No se pudo guardar la clave ${clave}`);
    }
  }
}

function claveDe(ambito: Ambito): string {
  return ambito === 'publico' ? CLAVE_RESPUESTAS_PUBLICAS : CLAVE_RESPUESTAS_MIEMBRO;
}
