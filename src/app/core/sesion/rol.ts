/** What a person can reach in the app: a visitor (no session), a member, or a student. */
export type Rol = 'estudiante' | 'miembro' | 'visitante';

export function rolDe(estaLogueado: boolean, esEstudiante: boolean): Rol {
  if (!estaLogueado) return 'visitante';
  return esEstudiante ? 'estudiante' : 'miembro';
}
