// Where the benchmark looks on each page.
export const SELECTORES = {
  menuToggle: 'app-menu .boton-menu',
  imagenCarrusel: 'app-home swiper-slide img',
  periodo: 'app-notas-historial .periodo',
  asignaturaActual: 'app-notas-actualesComponent .asignatura',
  claseHorario: 'app-horario .clase',
};
