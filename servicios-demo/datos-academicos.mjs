// Demo data of the academic service, in the service's own shapes (snake case included).

export const DOMINIO = 'zev.edu.co';

/**
 * One partial grade. nota is stored as given: text such as '3.8', '' or null for a course without
 * a number yet, so readers must cope with all three. The calls here leave notaMinima out, so each
 * partial carries 3, even in record 1002, whose final grade asks for 3.5. The tables below call
 * this while the module loads, so it has to stay above them.
 */
const parcial = (cohorte, nota, notaMinima = 3) => ({ cohorte, nota, notaMinima });

/** Current grades by record code. */
export const NOTAS_ACTUALES = {
  1001: {
    asignaturas: [
      {
        asignatura: { nombre: 'CÁLCULO INTEGRAL' },
        grupo: { codigo: 'G01', nombre: 'GRUPO DE LA MAÑANA' },
        notasParciales: [parcial('PRIMERO', '3.8'), parcial('SEGUNDO', '2.9'), parcial('TERCERO', '')],
        notaFinal: { nota: '', nota_cualitativa: '', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        asignatura: { nombre: 'PROGRAMACIÓN ORIENTADA A OBJETOS' },
        grupo: { codigo: 'G02', nombre: 'GRUPO DE LA TARDE' },
        notasParciales: [parcial('PRIMERO', '4.5'), parcial('SEGUNDO', '3.0'), parcial('TERCERO', '4.1')],
        notaFinal: { nota: '3.9', nota_cualitativa: 'APROBADO', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        asignatura: { nombre: 'FÍSICA MECÁNICA' },
        grupo: { codigo: 'F03', nombre: 'ÉNFASIS EN LABORATORIO' },
        notasParciales: [parcial('PRIMERO', '2.0'), parcial('SEGUNDO', '2.5'), parcial('TERCERO', '1.8')],
        notaFinal: { nota: '2.1', notaMinima: 3 },
        porcentajes: '30;35;35',
      },
      {
        asignatura: { nombre: 'ÉTICA PROFESIONAL' },
        grupo: { codigo: 'E01', nombre: 'GRUPO ÚNICO' },
        notasParciales: [parcial('NOTA UNICA', null)],
        notaFinal: { nota: null, nota_cualitativa: 'APROBADO', notaMinima: 3 },
        porcentajes: '100',
      },
      {
        asignatura: { nombre: 'ELECTIVA DE PROFUNDIZACIÓN EN SEGURIDAD INFORMÁTICA Y GESTIÓN DEL RIESGO' },
        grupo: {},
        notasParciales: [parcial('PRIMERO', '3.2'), parcial('CUARTO', '1.5')],
        notaFinal: { nota: '', nota_cualitativa: 'REPROBADO', notaMinima: 3 },
        porcentajes: '30;70;',
      },
      {
        asignatura: { nombre: 'INGLÉS IV' },
        grupo: { codigo: 'I04', nombre: '' },
        notasParciales: [parcial('PRIMERO', '1.0'), parcial('SEGUNDO', '0.5')],
        notaFinal: { nota_cualitativa: 'PERDIDO POR FALLAS', notaMinima: 3 },
        porcentajes: '50;50',
      },
      {
        asignatura: { nombre: 'SEMINARIO DE INVESTIGACIÓN' },
        grupo: { codigo: 'S01', nombre: 'GRUPO DE LA NOCHE' },
        notasParciales: [],
        notaFinal: { nota_cualitativa: 'CANCELADO', notaMinima: 3 },
        porcentajes: '',
      },
    ],
  },
  1002: {
    asignaturas: [
      {
        asignatura: { nombre: 'FUNDAMENTOS DE ANALÍTICA' },
        grupo: { codigo: 'A01', nombre: 'GRUPO VIRTUAL' },
        notasParciales: [parcial('NOTA UNICA', '4.2')],
        notaFinal: { nota: '4.2', notaMinima: 3.5 },
        porcentajes: '100',
      },
    ],
  },
  2001: {
    asignaturas: [
      {
        asignatura: { nombre: 'CONTABILIDAD FINANCIERA' },
        grupo: { codigo: 'C11', nombre: 'GRUPO DE LA MAÑANA' },
        notasParciales: [parcial('PRIMERO', '4.0'), parcial('SEGUNDO', '3.6'), parcial('TERCERO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        asignatura: { nombre: 'MICROECONOMÍA' },
        grupo: { codigo: 'M02', nombre: 'GRUPO DE LA TARDE' },
        notasParciales: [parcial('PRIMERO', '2.8'), parcial('SEGUNDO', '3.4'), parcial('TERCERO', '3.9')],
        notaFinal: { nota: '3.4', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        asignatura: { nombre: 'EXPRESIÓN ORAL Y ESCRITA' },
        grupo: { codigo: 'H07', nombre: 'GRUPO DE HUMANIDADES' },
        notasParciales: [parcial('NOTA UNICA', '')],
        notaFinal: { nota_cualitativa: 'APROBADO', notaMinima: 3 },
        porcentajes: '100',
      },
    ],
  },
  // One course per case of the grade still needed to pass (cut weights and pending partial grades).
  5001: {
    asignaturas: [
      {
        // (3.0 − 0.3 × 2.5) / 0.7 = 3.21…: "necesitas 3.3".
        asignatura: { nombre: 'CÁLCULO DIFERENCIAL' },
        grupo: { codigo: 'D01', nombre: 'GRUPO DE LA MAÑANA' },
        notasParciales: [parcial('PRIMERO', '2.5'), parcial('SEGUNDO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;70',
      },
      {
        asignatura: { nombre: 'ÁLGEBRA LINEAL' },
        grupo: { codigo: 'L02', nombre: 'GRUPO DE LA MAÑANA' },
        notasParciales: [parcial('PRIMERO', '5.0'), parcial('SEGUNDO', '5.0'), parcial('TERCERO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        asignatura: { nombre: 'QUÍMICA GENERAL' },
        grupo: { codigo: 'Q01', nombre: 'GRUPO DE LABORATORIO' },
        notasParciales: [parcial('PRIMERO', '1.0'), parcial('SEGUNDO', '1.5'), parcial('TERCERO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;30;40',
      },
      {
        // Exactly the top of the scale.
        asignatura: { nombre: 'DEPORTE FORMATIVO' },
        grupo: { codigo: 'DF1', nombre: 'GRUPO ÚNICO' },
        notasParciales: [parcial('PRIMERO', '1.0'), parcial('SEGUNDO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '50;50',
      },
      {
        // Weights that do not add up to 100.
        asignatura: { nombre: 'DIBUJO TÉCNICO' },
        grupo: { codigo: 'T03', nombre: 'GRUPO DE LA TARDE' },
        notasParciales: [parcial('PRIMERO', '3.5'), parcial('SEGUNDO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;30',
      },
      {
        // A closing ";" in the weights.
        asignatura: { nombre: 'PROGRAMACIÓN I' },
        grupo: { codigo: 'P01', nombre: 'GRUPO DE LA TARDE' },
        notasParciales: [parcial('PRIMERO', '4.0'), parcial('SEGUNDO', '')],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '30;70;',
      },
      {
        asignatura: { nombre: 'ÉTICA Y CIUDADANÍA' },
        grupo: { codigo: 'E02', nombre: 'GRUPO ÚNICO' },
        notasParciales: [parcial('NOTA UNICA', '')],
        notaFinal: { nota_cualitativa: 'APROBADO', notaMinima: 3 },
        porcentajes: '100',
      },
    ],
  },
};

/**
 * One course of the history. Here notaMinima sits beside notaFinal, whereas the current grades
 * keep it inside. extra is spread into notaFinal after nota, so it can add nota_cualitativa or,
 * for 'FÍSICA I', a second minimum: that course ends with notaFinal.notaMinima 2 and notaMinima 3,
 * and its 2.5 lies between the two. Passing extra means writing the fourth argument as well.
 * Without extra the added keys are absent, not empty.
 */
const curso = (nombre, creditos, nota, notaMinima = 3, extra = {}) => ({
  asignatura: { nombre, creditos },
  notaFinal: { nota, ...extra },
  notaMinima,
});

/**
 * Builds both entries, S first and then A, with the values left as the text received, so '4',
 * '3.583' and '3.4567' keep their different numbers of decimals. It cannot leave an entry or its
 * valor out. Periods that need such a gap write the array by hand, as '2024-2' does with its
 * single A entry, or have no promedios at all, as the 'CURSO INTERSEMESTRAL 2026' one does.
 */
const promedios = (s, a) => [
  { tipo: 'S', valor: s },
  { tipo: 'A', valor: a },
];

/** Academic history by record code, in the order the service sends it. */
export const HISTORIALES = {
  1001: [
    {
      periodo: '2022-1',
      promedios: promedios('4', '4'),
      asignaturas: [
        curso('INTRODUCCIÓN A LA INGENIERÍA', 2, '4.3'),
        curso('CÁLCULO DIFERENCIAL', 4, '3.7'),
        curso('ÁLGEBRA LINEAL', 3, '4.0'),
        curso('CÁTEDRA INSTITUCIONAL', 1, '', 3, { nota_cualitativa: 'APROBADO' }),
      ],
    },
    {
      periodo: '2022-2',
      promedios: promedios('3.5', '3.75'),
      asignaturas: [
        curso('PROGRAMACIÓN I', 4, '3.9'),
        curso('FÍSICA I', 4, '2.5', 3, { notaMinima: 2 }),
        curso('LÓGICA MATEMÁTICA', 3, '4.1'),
      ],
    },
    {
      periodo: '2023-1',
      promedios: promedios('3.25', '3.583'),
      asignaturas: [
        curso('PROGRAMACIÓN II', 4, '3.4'),
        curso('ESTRUCTURAS DE DATOS', 4, '3.0'),
        curso('DEPORTE FORMATIVO', 1, null, 3, { nota_cualitativa: 'REPROBADO' }),
      ],
    },
    {
      periodo: '2023-2',
      promedios: promedios('2.95', '3.4567'),
      asignaturas: [
        curso('BASES DE DATOS I', 4, '2.9'),
        curso('ESTADÍSTICA DESCRIPTIVA', 3, '3.0'),
        curso('INGLÉS I', 2, '', 3, { nota_cualitativa: 'PERDIDO' }),
      ],
    },
    {
      periodo: '2024-1',
      promedios: [
        { tipo: 'S', valor: '' },
        { tipo: 'A', valor: '3.41' },
      ],
      asignaturas: [curso('SISTEMAS OPERATIVOS', 3, '', 3), curso('REDES DE COMPUTADORES', 3, '3.8')],
    },
    {
      periodo: '2024-2',
      promedios: [{ tipo: 'A', valor: '3.52' }],
      asignaturas: [
        curso('INGENIERÍA DE SOFTWARE I', 4, '4.4'),
        curso('ARQUITECTURA DE COMPUTADORES', 3, '3.6'),
        curso('PRÁCTICA SOCIAL', 2, '', 3, { nota_cualitativa: 'CANCELADO' }),
      ],
    },
    { periodo: 'CURSO INTERSEMESTRAL 2024', promedios: promedios('4.8', '3.6') },
    {
      periodo: '2025-1',
      promedios: promedios('3.9', '3.64'),
      asignaturas: [
        curso('INGENIERÍA DE SOFTWARE II', 4, '4.0'),
        curso('COMPILADORES', 3, '3.3'),
        curso('INTELIGENCIA ARTIFICIAL', 3, '4.6'),
      ],
    },
    {
      periodo: '2025-2',
      promedios: promedios('4.12', '3.7'),
      asignaturas: [
        curso('GESTIÓN DE PROYECTOS', 3, '4.2'),
        curso('COMPUTACIÓN EN LA NUBE', 3, '4.0'),
        curso('OPTATIVA: PROGRAMACIÓN MÓVIL', 2, '4.5'),
      ],
    },
  ],
  1002: [],
  2001: [
    {
      periodo: '2025-1',
      promedios: promedios('3.8', '3.8'),
      asignaturas: [curso('FUNDAMENTOS DE ADMINISTRACIÓN', 3, '4.0'), curso('MATEMÁTICAS BÁSICAS', 4, '3.5')],
    },
    {
      periodo: '2025-2',
      promedios: promedios('3.1', '3.45'),
      asignaturas: [curso('MATEMÁTICAS FINANCIERAS', 4, '2.7'), curso('ECONOMÍA GENERAL', 3, '3.6')],
    },
  ],
  5001: [
    {
      periodo: '2025-2',
      promedios: promedios('3.6', '3.6'),
      asignaturas: [curso('INTRODUCCIÓN A LA INGENIERÍA', 2, '3.8'), curso('MATEMÁTICAS BÁSICAS', 4, '3.4')],
    },
  ],
  // Every average still pending: empty, missing or of no kind the history knows.
  4001: [
    {
      periodo: '2025-2',
      promedios: [
        { tipo: 'S', valor: '' },
        { tipo: 'A', valor: null },
      ],
      asignaturas: [curso('INTRODUCCIÓN AL DERECHO', 3, ''), curso('TEORÍA DEL ESTADO', 3, '')],
    },
    {
      periodo: '2026-1',
      promedios: [{ tipo: 'A' }],
      asignaturas: [curso('DERECHO ROMANO', 3, '', 3, { nota_cualitativa: 'EN CURSO' })],
    },
    { periodo: 'CURSO INTERSEMESTRAL 2026' },
  ],
};

/**
 * One weekly class, from eight positional texts. Nothing is checked or converted, so two swapped
 * arguments pass unnoticed. The hours stay as written, which lets the tables mix '07:00', '2:30
 * pm', '14h30' and 'Por definir'. Days are in capitals with their accents ('MIÉRCOLES', 'SÁBADO'),
 * and grupoNombre may be empty, as for 'INGLÉS IV'. The keys mix snake case with the camel case of
 * grupoCodigo and grupoNombre; both spellings are part of the shape.
 */
const clase = (dia_semana, asignatura_nombre, hora_inicio, hora_fin, lugar, docente_nombre, grupoCodigo, grupoNombre) => ({
  dia_semana,
  asignatura_nombre,
  hora_inicio,
  hora_fin,
  lugar,
  docente_nombre,
  grupoCodigo,
  grupoNombre,
});

/** Current timetables by login; the service lists them in no particular order. */
export const HORARIOS = {
  'laura.gomez': [
    clase('MIÉRCOLES', 'CÁLCULO INTEGRAL', '07:00', '09:00', 'Bloque A - Aula 204', 'Marta Lucía Cárdenas', 'G01', 'GRUPO DE LA MAÑANA'),
    clase(
      'LUNES',
      'PROGRAMACIÓN ORIENTADA A OBJETOS',
      '14:00',
      '16:00',
      'Laboratorio de Software 3',
      'Andrés Felipe Duarte',
      'G02',
      'GRUPO DE LA TARDE',
    ),
    clase('LUNES', 'CÁLCULO INTEGRAL', '07:00', '09:00', 'Bloque A - Aula 204', 'Marta Lucía Cárdenas', 'G01', 'GRUPO DE LA MAÑANA'),
    clase('MARTES', 'FÍSICA MECÁNICA', '09:00', '11:00', 'Laboratorio de Física', 'Jorge Iván Restrepo', 'F03', 'ÉNFASIS EN LABORATORIO'),
    clase('JUEVES', 'ÉTICA PROFESIONAL', '16:00', '18:00', 'Auditorio Principal', 'Clara Inés Mejía', 'E01', 'GRUPO ÚNICO'),
    clase('VIERNES', 'INGLÉS IV', '10:00', '12:00', 'Centro de Idiomas - Sala 2', 'Sarah Thompson', 'I04', ''),
    clase('MARTES', 'ELECTIVA DE PROFUNDIZACIÓN', '18:00', '20:00', 'Bloque C - Aula 101', 'Ricardo Peña', 'EP1', 'NOCTURNO'),
    clase(
      'SÁBADO',
      'SEMINARIO DE INVESTIGACIÓN',
      '08:00',
      '12:00',
      'Biblioteca - Sala de Investigación',
      'Beatriz Salazar',
      'S01',
      'GRUPO DE LA NOCHE',
    ),
  ],
  'historial.extenso': [
    clase('MARTES', 'ASIGNATURA ACTUAL 1', '07:00', '09:00', 'Bloque D - Aula 301', 'Luis Fernando Mora', 'G1', 'GRUPO DE LA MAÑANA'),
    clase('JUEVES', 'ASIGNATURA ACTUAL 2', '09:00', '11:00', 'Bloque D - Aula 302', 'Gloria Patiño', 'G2', 'GRUPO DE LA MAÑANA'),
  ],
  // Every way the service writes a time, one that cannot be read, a day without classes
  // (Wednesday) and a Sunday class after Saturday's.
  'proxima.clase': [
    clase('LUNES', 'DIBUJO TÉCNICO', '2:30 pm', '4:30 pm', 'Sala de Dibujo', 'Camilo Ortiz', 'T03', 'GRUPO DE LA TARDE'),
    clase('LUNES', 'CÁLCULO DIFERENCIAL', '7:00', '9:00', 'Bloque A - Aula 101', 'Marta Lucía Cárdenas', 'D01', 'GRUPO DE LA MAÑANA'),
    clase('LUNES', 'ÁLGEBRA LINEAL', '09:30', '11:30', 'Bloque A - Aula 102', 'Hernán Gómez', 'L02', 'GRUPO DE LA MAÑANA'),
    clase('MARTES', 'TALLER DE ESCRITURA', 'Por definir', 'Por definir', 'Biblioteca', 'Clara Inés Mejía', 'TE1', 'GRUPO ÚNICO'),
    clase('MARTES', 'PROGRAMACIÓN I', '14:30', '16:30', 'Laboratorio de Software 1', 'Andrés Felipe Duarte', 'P01', 'GRUPO DE LA TARDE'),
    clase(
      'JUEVES',
      'QUÍMICA GENERAL',
      '7:00 AM',
      '9:00 AM',
      'Laboratorio de Química',
      'Jorge Iván Restrepo',
      'Q01',
      'GRUPO DE LABORATORIO',
    ),
    clase('VIERNES', 'ÉTICA Y CIUDADANÍA', '14h30', '16h00', 'Auditorio Principal', 'Beatriz Salazar', 'E02', 'GRUPO ÚNICO'),
    clase('SÁBADO', 'DEPORTE FORMATIVO', '8:00', '10:00', 'Coliseo', 'Ricardo Peña', 'DF1', 'GRUPO ÚNICO'),
    clase('DOMINGO', 'CURSO LIBRE DE FOTOGRAFÍA', '9:00', '12:00', 'Sala de Medios', 'Sarah Thompson', 'CL1', 'GRUPO DEL DOMINGO'),
  ],
  'carlos.rios': [
    clase('LUNES', 'CONTABILIDAD FINANCIERA', '08:00', '10:00', 'Bloque B - Aula 12', 'Hernán Gómez', 'C11', 'GRUPO DE LA MAÑANA'),
    clase('MIÉRCOLES', 'MICROECONOMÍA', '14:00', '16:00', 'Bloque B - Aula 15', 'Patricia Londoño', 'M02', 'GRUPO DE LA TARDE'),
  ],
};

/** A record with a long history and a full current period, for the benchmark. */
export function datosExtensos() {
  // Everything below is computed from the loop indexes, with no clock or random source, so each
  // call returns equal data and benchmark runs can be compared. The arrays and objects are new on
  // each call, so changing one result does not touch another. Periods are pushed oldest first, the
  // order record 1001 uses too.
  const historial = [];
  // Forty periods of ten courses each make 400 history courses.
  for (let p = 0; p < 40; p++) {
    // Two periods share a year: p = 0 and 1 give 2006, and p = 39 gives 2006 + 19 = 2025.
    const anio = 2006 + Math.floor(p / 2);
    // The remainders keep the figures inside fixed ranges: the S average runs from 3.00 to 4.90,
    // the A average from 2.5 to 4.9 and course grades from 2.0 to 4.9, so some fall below the
    // default minimum of 3. For p = 5 and c = 2 the course is 'ASIGNATURA 6.3 DEL PLAN DE
    // ESTUDIOS', with 3 credits and (20 + 41 % 30) / 10 = 3.1. The averages come from p alone and
    // are not worked out from the courses. toFixed turns each number into text, as in the
    // hand-written records.
    historial.push({
      periodo: `${anio}-${(p % 2) + 1}`,
      promedios: promedios((3 + (p % 20) / 10).toFixed(2), (2.5 + (p % 25) / 10).toFixed(1)),
      asignaturas: Array.from({ length: 10 }, (_, c) =>
        curso(`ASIGNATURA ${p + 1}.${c + 1} DEL PLAN DE ESTUDIOS`, 1 + (c % 4), ((20 + ((p * 7 + c * 3) % 30)) / 10).toFixed(1)),
      ),
    });
  }
  // The first partial grade climbs from 2.5 for c = 0 to 3.9 for c = 14, the second is fixed and
  // the third is pending, so each course still has 40 % open. The first course has 0.3 × 2.5 + 0.3
  // × 3.5 = 1.8 and needs (3 − 1.8) / 0.4 = 3.0 in the last cut; the fifteenth needs 1.95. The
  // names and the codes G1 and G2 also appear in the timetable of 'historial.extenso', so a change
  // here has to be repeated there.
  const asignaturas = Array.from({ length: 15 }, (_, c) => ({
    asignatura: { nombre: `ASIGNATURA ACTUAL ${c + 1}` },
    grupo: { codigo: `G${c + 1}`, nombre: 'GRUPO DE LA MAÑANA' },
    notasParciales: [parcial('PRIMERO', ((25 + c) / 10).toFixed(1)), parcial('SEGUNDO', '3.5'), parcial('TERCERO', '')],
    notaFinal: { nota: '', notaMinima: 3 },
    porcentajes: '30;30;40',
  }));
  // Both parts have the shape of one table entry: historial is a bare array, like a value of
  // HISTORIALES, while notas wraps its list in an object, like a value of NOTAS_ACTUALES. Neither
  // table has an entry for 3001, the record code of 'historial.extenso', so looking that code up
  // in them finds nothing.
  return { historial, notas: { asignaturas } };
}

/**
 * One academic record of a member. codigo is the key into NOTAS_ACTUALES and HISTORIALES; object
 * keys are text, so the number 1001 and the text '1001' reach the same entry. An entry is not
 * certain: 4001 has a history but no current grades. Two members below hold code 2001 and
 * therefore share one set of grades. Surnames come before given names in the arguments, and the
 * document number repeats the member's documentoIdentidad, so the two must be changed together.
 */
const expediente = (codigo, bloqueado, plan_nombre, estudiante_documento, estudiante_apellidos, estudiante_nombres) => ({
  codigo,
  bloqueado,
  plan_nombre,
  estudiante_documento,
  estudiante_apellidos,
  estudiante_nombres,
});

/**
 * Demo members. `clave` is the demo password of the sign-on service; `aceptoCondiciones`
 * is the initial state of the terms; `esEstudiante` what the acceptance read answers.
 */
export const USUARIOS = {
  'laura.gomez': {
    clave: 'Laura.Demo2026',
    nombreCompleto: 'LAURA GÓMEZ RESTREPO',
    documentoIdentidad: '1020304050',
    esEstudiante: 1,
    aceptoCondiciones: true,
    expedientesActuales: [
      expediente(1001, false, 'INGENIERÍA DE SISTEMAS', '1020304050', 'GÓMEZ RESTREPO', 'LAURA'),
      expediente(1002, true, 'ESPECIALIZACIÓN EN ANALÍTICA DE DATOS', '1020304050', 'GÓMEZ RESTREPO', 'LAURA'),
    ],
  },
  'carlos.rios': {
    clave: 'Carlos.Demo2026',
    nombreCompleto: 'CARLOS ANDRÉS RÍOS PATIÑO',
    documentoIdentidad: '1098765432',
    esEstudiante: 1,
    aceptoCondiciones: true,
    expedientesActuales: [expediente(2001, false, 'ADMINISTRACIÓN DE EMPRESAS', '1098765432', 'RÍOS PATIÑO', 'CARLOS ANDRÉS')],
  },
  'ana.torres': {
    clave: 'Ana.Demo2026',
    nombreCompleto: 'ANA MARÍA TORRES VÉLEZ',
    documentoIdentidad: '43123456',
    esEstudiante: 0,
    aceptoCondiciones: true,
    expedientesActuales: [],
  },
  'pedro.nuevo': {
    clave: 'Pedro.Demo2026',
    nombreCompleto: 'PEDRO PABLO NUEVO ARANGO',
    documentoIdentidad: '1001002003',
    esEstudiante: 1,
    aceptoCondiciones: false,
    expedientesActuales: [expediente(2001, false, 'ADMINISTRACIÓN DE EMPRESAS', '1001002003', 'NUEVO ARANGO', 'PEDRO PABLO')],
  },
  'historial.extenso': {
    clave: 'Extenso.Demo2026',
    nombreCompleto: 'SOFÍA HISTORIAL EXTENSO',
    documentoIdentidad: '1122334455',
    esEstudiante: 1,
    aceptoCondiciones: true,
    expedientesActuales: [expediente(3001, false, 'INGENIERÍA CIVIL', '1122334455', 'HISTORIAL EXTENSO', 'SOFÍA')],
  },
  'sin.promedios': {
    clave: 'SinPromedios.Demo2026',
    nombreCompleto: 'MATEO SIN PROMEDIOS',
    documentoIdentidad: '1033445566',
    esEstudiante: 1,
    aceptoCondiciones: true,
    expedientesActuales: [expediente(4001, false, 'DERECHO', '1033445566', 'SIN PROMEDIOS', 'MATEO')],
  },
  'proxima.clase': {
    clave: 'Proxima.Demo2026',
    nombreCompleto: 'VALENTINA PRÓXIMA CLASE',
    documentoIdentidad: '1044556677',
    esEstudiante: 1,
    aceptoCondiciones: true,
    expedientesActuales: [expediente(5001, false, 'INGENIERÍA QUÍMICA', '1044556677', 'PRÓXIMA CLASE', 'VALENTINA')],
  },
  // Passes the credential check, but the person lookup has no institutional mail.
  'sin.correo': {
    clave: 'SinCorreo.Demo2026',
    nombreCompleto: 'USUARIO SIN CORREO',
    documentoIdentidad: '99887766',
    esEstudiante: 0,
    aceptoCondiciones: true,
    expedientesActuales: [],
    sinCorreo: true,
  },
};

/**
 * The reverse of loginDeCorreo for the logins in USUARIOS. The login is not looked up, so an
 * unknown one also gets an address, and so does 'sin.correo': its sinCorreo flag has to be tested
 * by the caller.
 */
export const correoDe = (login) => `${login}@${DOMINIO}`;

/**
 * Gives the USUARIOS key behind a mail address, or null when the address belongs to no demo
 * member. It does not throw on missing input: String turns undefined or null into a word without
 * an "@", which ends in null like any other foreign address. Callers have to test for null before
 * indexing USUARIOS.
 */
export function loginDeCorreo(correo) {
  // Text without an "@" leaves dominio undefined, which cannot equal DOMINIO.
  const [login, dominio] = String(correo).split('@');
  // Both comparisons are exact: capitals, surrounding blanks or a subdomain give null.
  // Object.hasOwn looks at the table's own keys alone; with a plain lookup or the in operator, a
  // login such as 'constructor' would be found on the object's prototype and pass for a member.
  return dominio === DOMINIO && Object.hasOwn(USUARIOS, login) ? login : null;
}
