import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import { defineCustomElement as definirIonIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { ServiciosWeb } from '../../core/servicios-web';
import { chevronBackOutline } from '../iconos/iconos-inicio';
import { BOTONES_MENU, BotonMenu, rolDe } from './menu-botones';

// On the start page: the toolkit's elements one by one, not through its Angular barrel.
definirIonIcon();

/**
 * The floating buttons' code is fetched once the page's first frame is on screen, so that it
 * does not hold the first picture back; until then the styles draw the toggle as the toolkit does.
 */
const importarBotones = () =>
  Promise.all([
    import('@ionic/core/components/ion-fab.js'),
    import('@ionic/core/components/ion-fab-button.js'),
    import('../iconos/iconos-menu'),
  ]).then(([fab, boton, iconos]) => {
    fab.defineCustomElement();
    boton.defineCustomElement();
    addIcons({
      'ellipsis-vertical': iconos.ellipsisVertical,
      'book-outline': iconos.bookOutline,
      'clipboard-outline': iconos.clipboardOutline,
      'calendar-outline': iconos.calendarOutline,
      home: iconos.home,
      'call-outline': iconos.callOutline,
      'people-outline': iconos.peopleOutline,
      'newspaper-outline': iconos.newspaperOutline,
      'person-circle-outline': iconos.personCircleOutline,
    });
  });

// Shared by every page's menu: fetched once per app; a fetch that failed is tried again at the next call.
let botonesCargados = false;
let carga: Promise<void> | null = null;
const cargarBotones = (): Promise<void> =>
  (carga ??= importarBotones().then(
    () => {
      botonesCargados = true;
    },
    (error: unknown) => {
      carga = null;
      throw error;
    },
  ));

/** Delay from a button press to its action, so the closing animation can play. */
export const DEMORA_ACCION_MENU_MS = 600;

/** The floating menu: a toggle in the bottom-right corner that fans out five buttons. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { slot: 'fixed' },
})
export class MenuComponent {
  private readonly serviciosWeb = inject(ServiciosWeb);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly cambios = inject(ChangeDetectorRef);
  private readonly carga = crearCargaPagina();

  private readonly contenedor = viewChild.required<ElementRef<HTMLElement>>('contenedor');
  private readonly botonesDom = viewChildren('boton', { read: ElementRef<HTMLElement> });

  readonly isOpen = signal(false);
  readonly isFabActive = signal(false);
  readonly fabIconName = 'chevron-back-outline';
  /** The role is read once, when the page showing the menu opens. */
  readonly user = this.serviciosWeb.usuarioLogueado();
  readonly estaLogueado = this.user !== null;
  readonly esEstudiante = this.estaLogueado && this.serviciosWeb.esEstudiante();
  readonly botones: readonly BotonMenu[] = BOTONES_MENU[rolDe(this.estaLogueado, this.esEstudiante)];
  /** The buttons' code and icons have arrived (on a later page, from the start): their icons are drawn from then on. */
  protected readonly botonesListos = signal(botonesCargados);
  private animatetio: Animation = createAnimation();
  private animationbtn1: Animation = createAnimation();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
    // After the first frame has been painted: a frame, then the next task.
    if (!botonesCargados)
      afterNextRender(() => requestAnimationFrame(() => setTimeout(() => void this.definirBotones().catch(() => undefined))));
  }

  private definirBotones(): Promise<void> {
    return cargarBotones().then(() => this.botonesListos.set(true));
  }

  toggleMenu(): void {
    // A press before the buttons' code has arrived opens the menu when it has.
    if (!this.botonesListos()) {
      void this.definirBotones().then(
        () => this.toggleMenu(),
        () => undefined,
      );
      return;
    }
    this.isFabActive.update((activo) => !activo);
    this.animatetio.stop();
    this.animationbtn1.stop();
    this.isOpen.update((abierto) => !abierto);
    // The buttons must be laid out before they can be animated.
    this.cambios.detectChanges();
    const botones = this.botonesDom().map((b) => b.nativeElement);
    if (this.isOpen()) this.animateIn(this.contenedor().nativeElement, botones);
    else this.animateOut(this.contenedor().nativeElement);
  }

  animateIn(contenedor: HTMLElement, botones: HTMLElement[]): void {
    this.animatetio = createAnimation()
      .addElement(contenedor)
      .duration(500)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateX(0)', 'translateX(-45%)');
    this.animationbtn1 = createAnimation()
      .addElement(botones)
      .duration(600)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateX(0)', 'translateX(-100%)');
    void this.animatetio.play();
    void this.animationbtn1.play();
  }

  animateOut(contenedor: HTMLElement): void {
    this.animatetio = createAnimation()
      .addElement(contenedor)
      .duration(500)
      .easing('ease-out')
      .iterations(1)
      .direction('alternate')
      .fromTo('transform', 'translateX(-45%)', 'translateX(0)');
    void this.animatetio.play();
  }

  navigateToPage(numero: number): void {
    const boton = this.botones[numero - 1];
    if (!boton) return;
    this.toggleMenu();
    this.isOpen.set(false);
    this.carga.despues(DEMORA_ACCION_MENU_MS, () => this.ejecutar(boton));
  }

  private ejecutar(boton: BotonMenu): void {
    if ('ruta' in boton.accion) void this.navegacion.raiz(boton.accion.ruta);
    else this.enlaces.abrirEnApp(this.configuracion.urlNoticias);
  }
}
