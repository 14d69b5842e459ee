/**
 * Holds the more-options items in one fixed table and picks those a user may see. Each row carries
 * its own visibility rule, which is evaluated against the session flags and removed before the
 * item is handed out. The page then uses destino and numero to decide what a choice does.
 */
export interface Opcion {
  etiqueta: string;
  /**
   * One of the names the page registers with addIcons; a new icon has to be added there as well.
   */
  icono: string;
  /** "vista-web" with the address number 1-4, a screen's path with 0, or a sign-in action. */
  destino: 'vista-web' | 'redes-sociales' | 'contactanos' | 'iniciar-sesion' | 'cerrar-sesion';
  numero: number;
}

interface Roles {
  esEstudiante: boolean;
  estaLogueado: boolean;
  sesionInicada: boolean;
}

/**
 * Row order is display order. For a member with esEstudiante false and estaLogueado true,
 * "Noticias" gives false || false and is hidden; a visitor gets false || true and sees it.
 */
const OPCIONES: (Opcion & { visible: (r: Roles) => boolean })[] = [
  { etiqueta: 'Noticias', icono: 'newspaper-outline', destino: 'vista-web', numero: 1, visible: (r) => r.esEstudiante || !r.estaLogueado },
  { etiqueta: 'Nuestro campus', icono: 'business-outline', destino: 'vista-web', numero: 2, visible: () => true },
  { etiqueta: 'Conoce la ZEV', icono: 'desktop-outline', destino: 'vista-web', numero: 3, visible: () => true },
  { etiqueta: 'Tour por la ZEV', icono: 'videocam-outline', destino: 'vista-web', numero: 4, visible: () => true },
  { etiqueta: 'Redes', icono: 'people-outline', destino: 'redes-sociales', numero: 0, visible: (r) => r.esEstudiante },
  { etiqueta: 'Contacto', icono: 'call-outline', destino: 'contactanos', numero: 0, visible: (r) => r.esEstudiante },
  { etiqueta: 'Iniciar sesión', icono: 'person-circle-outline', destino: 'iniciar-sesion', numero: 0, visible: (r) => !r.sesionInicada },
  { etiqueta: 'Cerrar sesión', icono: 'exit-outline', destino: 'cerrar-sesion', numero: 0, visible: (r) => r.sesionInicada },
];

/** The items a role sees, in their fixed order. */
export function opcionesVisibles(roles: Roles): Opcion[] {
  // Destructuring drops the rule and builds new objects, so callers never hold the table's own
  // rows.
  return OPCIONES.filter((o) => o.visible(roles)).map(({ visible: _, ...opcion }) => opcion);
}
