import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { Animation, AnimationController, IonFab, IonFabButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  calendarOutline,
  callOutline,
  chevronBackOutline,
  clipboardOutline,
  ellipsisVertical,
  home,
  newspaperOutline,
  peopleOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Navegacion } from '../../core/navegacion/navegacion';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { SesionUsuario } from '../../core/sesion/sesion-usuario';
import { ServiciosWeb } from '../../core/servicios-web';
import { BOTONES_MENU, BotonMenu, rolDe } from './menu-botones';

/** Delay from a button press to its action, so the closing animation can play. */
export const DEMORA_ACCION_MENU_MS = 600;

/** The floating menu: a toggle in the bottom-right corner that fans out five buttons. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
})
export class MenuComponent implements OnInit {
  private readonly serviciosWeb = inject(ServiciosWeb);
  private readonly animaciones = inject(AnimationController);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly cambios = inject(ChangeDetectorRef);
  private readonly destruccion = inject(DestroyRef);

  @ViewChild('contenedor', { static: true }) private contenedor!: ElementRef<HTMLElement>;
  @ViewChildren('boton', { read: ElementRef }) private botonesDom!: QueryList<ElementRef<HTMLElement>>;

  isOpen = false;
  isFabActive = false;
  fabIconName = 'chevron-back-outline';
  esEstudiante = false;
  estaLogueado = false;
  user: SesionUsuario | null = null;
  animatetio!: Animation;
  animationbtn1!: Animation;
  botones: readonly BotonMenu[] = BOTONES_MENU.visitante;

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'ellipsis-vertical': ellipsisVertical,
      'book-outline': bookOutline,
      'clipboard-outline': clipboardOutline,
      'calendar-outline': calendarOutline,
      home,
      'call-outline': callOutline,
      'people-outline': peopleOutline,
      'newspaper-outline': newspaperOutline,
      'person-circle-outline': personCircleOutline,
    });
  }

  ngOnInit(): void {
    this.user = this.serviciosWeb.usuarioLogueado();
    if (this.user) {
      this.esEstudiante = this.serviciosWeb.esEstudiante();
      this.estaLogueado = true;
    }
    this.botones = BOTONES_MENU[rolDe(this.estaLogueado, this.esEstudiante)];
    this.animatetio = this.animaciones.create();
    this.animationbtn1 = this.animaciones.create();
  }

  toggleMenu(): void {
    this.isFabActive = !this.isFabActive;
    this.animatetio.stop();
    this.animationbtn1.stop();
    this.fabIconName = 'chevron-back-outline';
    this.isOpen = !this.isOpen;
    // The buttons must be laid out before they can be animated.
    this.cambios.detectChanges();
    const botones = this.botonesDom.map((b) => b.nativeElement);
    if (this.isOpen) this.animateIn(this.contenedor.nativeElement, botones);
    else this.animateOut(this.contenedor.nativeElement);
  }

  animateIn(contenedor: HTMLElement, botones: HTMLElement[]): void {
    this.animatetio = this.animaciones
      .create()
      .addElement(contenedor)
      .duration(500)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateX(0)', 'translateX(-45%)');
    this.animationbtn1 = this.animaciones
      .create()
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
    this.animatetio = this.animaciones
      .create()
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
    this.isOpen = false;
    const temporizador = setTimeout(() => this.ejecutar(boton), DEMORA_ACCION_MENU_MS);
    this.destruccion.onDestroy(() => clearTimeout(temporizador));
  }

  private ejecutar(boton: BotonMenu): void {
    if ('ruta' in boton.accion) void this.navegacion.raiz(boton.accion.ruta);
    else this.enlaces.abrirEnApp(this.configuracion.urlNoticias);
  }
}
