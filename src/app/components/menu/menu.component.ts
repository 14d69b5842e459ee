import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import type { Animation } from '@ionic/core/components';
import { recibirToquesMarco } from '../../core/arranque/toques-marco';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { ServiciosWeb } from '../../core/servicios-web';
import { rolDe } from '../../core/sesion/rol';
import { IconoInicioComponent } from '../iconos/icono-inicio.component';
import { BotonesMenuComponent } from './botones-menu.component';
import type { BotonesMenuComponent as BotonesMenu } from './botones-menu.component';
import { BOTONES_MENU, BotonMenu } from './menu-botones';

/** Delay from a button press to its action, so the closing animation can play. */
export const DEMORA_ACCION_MENU_MS = 600;

/** The floating menu: a toggle in the bottom-right corner that fans out five buttons. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  imports: [BotonesMenuComponent, IconoInicioComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Escape closes the open menu from any of its buttons and gives focus back to the toggle.
  host: { slot: 'fixed', '(keydown.escape)': 'cerrarConEscape()' },
})
export class MenuComponent {
  private readonly serviciosWeb = inject(ServiciosWeb);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly carga = crearCargaPagina();

  private readonly contenedor = viewChild.required<ElementRef<HTMLElement>>('contenedor');
  private readonly toggle = viewChild.required<ElementRef<HTMLButtonElement>>('toggle');
  /** There once their code has arrived (@defer in the template); named, not typed, so that it stays deferred. */
  private readonly botonesMenu = viewChild<BotonesMenu>('botonesMenu');

  readonly isOpen = signal(false);
  readonly isFabActive = signal(false);
  readonly fabIconName = 'chevron-back-outline';
  /** The role is read once, when the page showing the menu opens. */
  readonly user = this.serviciosWeb.usuarioLogueado();
  readonly estaLogueado = this.user !== null;
  readonly esEstudiante = this.estaLogueado && this.serviciosWeb.esEstudiante();
  readonly botones: readonly BotonMenu[] = BOTONES_MENU[rolDe(this.estaLogueado, this.esEstudiante)];
  /** The animations last played; created with the buttons' code. */
  private animatetio: Animation | null = null;
  private animationbtn1: Animation | null = null;
  /** Whether the last animation played slid the menu out. */
  private deslizado = false;
  /** Just opened: focus goes to the first button once it is drawn. */
  private enfocarAlAbrir = false;

  constructor() {
    // The buttons slide once they are drawn: at once when their code is in, else when it arrives.
    // Pressed twice before that, the menu ends closed and nothing moves.
    afterRenderEffect(() => {
      const abierto = this.isOpen();
      const botones = this.botonesMenu()?.botonesDom() ?? [];
      const contenedor = this.contenedor().nativeElement;
      if (abierto && botones.length && !this.deslizado) this.animateIn(contenedor, botones);
      else if (!abierto && this.deslizado) this.animateOut(contenedor);
      // The buttons come before the toggle: focus goes to the first, so Tab walks them in order.
      if (abierto && botones.length && this.enfocarAlAbrir) {
        this.enfocarAlAbrir = false;
        this.botonesMenu()?.enfocarPrimero();
      }
    });
    // Presses on the start frame's toggle before this page was up count as presses here.
    inject(DestroyRef).onDestroy(recibirToquesMarco('menu', () => this.toggleMenu()));
  }

  toggleMenu(): void {
    this.isFabActive.update((activo) => !activo);
    this.animatetio?.stop();
    this.animationbtn1?.stop();
    this.isOpen.update((abierto) => !abierto);
    this.enfocarAlAbrir = this.isOpen();
  }

  cerrarConEscape(): void {
    if (!this.isOpen()) return;
    this.toggleMenu();
    this.toggle().nativeElement.focus();
  }

  /** Both need the buttons' code, which brings them: before it nothing is on screen to move. */
  animateIn(contenedor: HTMLElement, botones: HTMLElement[]): void {
    const animaciones = this.botonesMenu()?.animaciones;
    if (!animaciones) return;
    this.deslizado = true;
    [this.animatetio, this.animationbtn1] = animaciones.entrada(contenedor, botones);
    void this.animatetio.play();
    void this.animationbtn1.play();
  }

  animateOut(contenedor: HTMLElement): void {
    const animaciones = this.botonesMenu()?.animaciones;
    if (!animaciones) return;
    this.deslizado = false;
    this.animatetio = animaciones.salida(contenedor);
    void this.animatetio.play();
  }

  navigateToPage(numero: number): void {
    const boton = this.botones[numero - 1];
    if (!boton) return;
    this.toggleMenu();
    this.isOpen.set(false);
    // The pressed button goes with the menu: focus waits on the toggle for the page to change.
    this.toggle().nativeElement.focus();
    // The page's code, and a member page's first answers, come while the menu closes, not after.
    if ('ruta' in boton.accion) {
      this.navegacion.adelantarCodigo(boton.accion.ruta);
      if (!this.navegacion.esPaginaActual(boton.accion.ruta)) this.serviciosWeb.adelantarDatosDe(boton.accion.ruta);
    }
    this.carga.despues(DEMORA_ACCION_MENU_MS, () => this.ejecutar(boton));
  }

  private ejecutar(boton: BotonMenu): void {
    if ('ruta' in boton.accion) void this.navegacion.raiz(boton.accion.ruta);
    else this.enlaces.abrirEnApp(this.configuracion.urlNoticias);
  }
}
