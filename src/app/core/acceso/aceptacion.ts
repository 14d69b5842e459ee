import { AceptacionCondiciones } from '../servicios/registros';

/** Only the number 1 makes a member a student; "1", true or anything else does not. */
export function esEstudianteSegun(aceptacion: AceptacionCondiciones | null | undefined): boolean {
  return aceptacion?.data?.esEstudiante === 1;
}
