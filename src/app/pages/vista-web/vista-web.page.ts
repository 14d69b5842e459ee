/*
 * Copies the route's query parameters into signals and the log, while the frame's address is read
 * once from the configuration. ngOnInit opens a single subscription and each emission runs
 * aplicar, so a new query on the same instance refreshes the signals without rebuilding the page.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Registro } from '../../core/plataforma/registro';

/** A fixed web page in a frame, under a header taken from the query part of the path. */
@Component({
  selector: 'app-vista-web',
  templateUrl: './vista-web.page.html',
  styleUrls: ['./vista-web.page.scss'],
  standalone: false,
})
export class VistaWebPage implements OnInit {
  private readonly ruta = inject(ActivatedRoute);
  private readonly registro = inject(Registro);
  private readonly destruccion = inject(DestroyRef);

  readonly titulo = signal<string | undefined>(undefined);
  readonly evento = signal<string | undefined>(undefined);
  readonly URLPagWeb = signal<string | undefined>(undefined);
  /** Always the configured start page, whatever URLPagWeb says; it is a deployment setting. */
  readonly marco: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(inject(CONFIGURACION).urlMarcoInicial);

  ngOnInit(): void {
    // The subscription ends with the component. The DestroyRef is passed explicitly because
    // ngOnInit runs outside an injection context, where takeUntilDestroyed could not find one
    // itself.
    this.ruta.queryParamMap.pipe(takeUntilDestroyed(this.destruccion)).subscribe((parametros) => this.aplicar(parametros));
  }

  private aplicar(parametros: ParamMap): void {
    // A missing parameter becomes undefined, which clears the value left by an earlier query; an
    // empty one stays an empty string.
    const titulo = parametros.get('titulo') ?? undefined;
    const evento = parametros.get('evento') ?? undefined;
    this.titulo.set(titulo);
    this.evento.set(evento);
    this.URLPagWeb.set(parametros.get('URLPagWeb') ?? undefined);
    // Repeated keys are joined for the log: a=1&a=2 gives "1,2", whereas get returns just the
    // first value.
    const todos = Object.fromEntries(parametros.keys.map((clave) => [clave, parametros.getAll(clave).join(',')]));
    this.registro.info('Titulo: ' + (titulo ?? ''));
    this.registro.info('Evento: ' + (evento ?? ''));
    this.registro.info('Paramas: ' + JSON.stringify(todos));
  }
}
