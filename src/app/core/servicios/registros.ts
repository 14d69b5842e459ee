/** Records of the academic and content services, typed as they arrive (snake case kept). */

export interface ErrorServicio {
  mensaje?: string;
}

export interface Expediente {
  /**
   * Strings and numbers give the same saved-answer key: 12 and '12' both lead to
   * notas-actuales/12.
   */
  codigo: string | number;
  /**
   * Only the literal true makes a fresh list drop this record's saved grades and history; an
   * absent flag leaves them in place.
   */
  bloqueado?: boolean;
  plan_nombre?: string;
  estudiante_documento?: string;
  estudiante_apellidos?: string;
  estudiante_nombres?: string;
}

export interface RespuestaExpedientes {
  /**
   * When the list was itself requested ahead, exactly one record here lets its grades or history
   * be requested early too; none or several sends nothing more.
   */
  data?: Expediente[];
}

export interface NotaParcial {
  cohorte?: string;
  nota?: string | number | null;
  notaMinima?: number | string | null;
}

export interface NotaFinal {
  nota?: string | number | null;
  nota_cualitativa?: string | null;
  notaMinima?: number | string | null;
}

export interface AsignaturaActual {
  asignatura?: { nombre?: string };
  grupo?: { codigo?: string | null; nombre?: string | null };
  notasParciales?: NotaParcial[];
  notaFinal?: NotaFinal;
  porcentajes?: string;
  /** Open accordion section; kept on the device only. */
  desplegado?: boolean;
}

export interface NotasPeriodoActual {
  asignaturas?: AsignaturaActual[];
}

export interface Promedio {
  tipo?: string;
  valor?: string | number | null;
}

export interface AsignaturaHistorial {
  asignatura?: { nombre?: string; creditos?: number | string };
  notaFinal?: NotaFinal;
  notaMinima?: number | string | null;
  desplegado?: boolean;
}

/**
 * The history answer is a bare array of these, whereas records, current grades and the timetable
 * arrive wrapped in an object.
 */
export interface PeriodoHistorial {
  periodo?: string;
  promedios?: Promedio[];
  asignaturas?: AsignaturaHistorial[];
  desplegado?: boolean;
}

export interface ClaseHorario {
  dia_semana?: string;
  asignatura_nombre?: string;
  hora_inicio?: string;
  hora_fin?: string;
  lugar?: string;
  docente_nombre?: string;
  grupoCodigo?: string;
  grupoNombre?: string;
}

export interface RespuestaHorario {
  horario?: ClaseHorario[];
}

export interface Telefono {
  enlace?: string;
  numero?: string;
}

export interface Correo {
  enlace?: string;
  correo?: string;
}

export interface ContactosInstitucionales {
  telefonos?: Telefono[] | null;
  correos?: Correo[] | null;
}

export interface RedSocial {
  icono?: string;
  enlace?: string;
  nombre?: string;
}

export interface AceptacionCondiciones {
  data?: { esEstudiante?: unknown };
}

/** One news item of the carousel; `enlace` comes from the service's `enlace_comunidad`. */
export class ImagenCarrusel {
  /**
   * ClienteContenidos returns the same instances when the same answer body is read again, so a
   * change to one would show in later lists; the readonly fields prevent that at compile time.
   */
  constructor(
    readonly id: unknown,
    readonly nombre: unknown,
    readonly mensaje: unknown,
    readonly enlace: unknown,
    readonly visible: unknown,
    readonly orden: unknown,
    readonly imagen: unknown,
  ) {}

  static desdeJson(elemento: unknown): ImagenCarrusel {
    // A null or primitive element becomes an empty object rather than an error: [null, {nombre:
    // 'A'}] gives two items, the first with its fields undefined, so the list keeps its length and
    // order.
    const e = (typeof elemento === 'object' && elemento !== null ? elemento : {}) as Record<string, unknown>;
    return new ImagenCarrusel(e['id'], e['nombre'], e['mensaje'], e['enlace_comunidad'], e['visible'], e['orden'], e['imagen']);
  }

  getId(): unknown {
    return this.id;
  }

  getNombre(): unknown {
    return this.nombre;
  }

  getEnlace(): unknown {
    return this.enlace;
  }

  /**
   * May be undefined or not a string; ClienteContenidos filters with textoPresente before making
   * an address to keep from it.
   */
  getImagen(): unknown {
    return this.imagen;
  }

  getMensaje(): unknown {
    return this.mensaje;
  }
}
