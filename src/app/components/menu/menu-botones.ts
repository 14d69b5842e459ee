/*
 * Gives the floating menu its buttons for each role, as fixed lists. `MenuComponent` picks one
 * list when it is created and finds a pressed button by its one-based position, so the order here
 * decides which action a press runs. An action holds either a route or the news marker, and the
 * menu tells them apart by testing for `ruta`.
 */
import type { Rol } from '../../core/sesion/rol';

/** What each of the five buttons shows and does, by role. */
export type AccionMenu = { ruta: string } | { noticias: true };

export interface BotonMenu {
  icono: string;
  etiqueta: string;
  accion: AccionMenu;
}

/**
 * The same object goes into all three lists, so a change here reaches each role.
 */
const MAS_OPCIONES: BotonMenu = { icono: 'ellipsis-vertical', etiqueta: 'Más opciones', accion: { ruta: '/mas-opciones' } };
const INICIO: BotonMenu = { icono: 'home', etiqueta: 'Inicio', accion: { ruta: '/home' } };
const REDES: BotonMenu = { icono: 'people-outline', etiqueta: 'Redes sociales', accion: { ruta: '/redes-sociales' } };
const CONTACTO: BotonMenu = { icono: 'call-outline', etiqueta: 'Contacto', accion: { ruta: '/contactanos' } };

export const BOTONES_MENU: Record<Rol, readonly BotonMenu[]> = {
  estudiante: [
    MAS_OPCIONES,
    { icono: 'book-outline', etiqueta: 'Historial académico', accion: { ruta: '/historial-academico' } },
    { icono: 'clipboard-outline', etiqueta: 'Notas actuales', accion: { ruta: '/notas-actuales' } },
    { icono: 'calendar-outline', etiqueta: 'Mi horario', accion: { ruta: '/horario' } },
    INICIO,
  ],
  miembro: [MAS_OPCIONES, CONTACTO, REDES, { icono: 'newspaper-outline', etiqueta: 'Noticias', accion: { noticias: true } }, INICIO],
  visitante: [
    MAS_OPCIONES,
    { icono: 'person-circle-outline', etiqueta: 'Iniciar sesión', accion: { ruta: 'inicio-sesion' } },
    REDES,
    CONTACTO,
    INICIO,
  ],
};
