import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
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
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VistaWebPage implements OnInit {
  private readonly ruta = inject(ActivatedRoute);
  private readonly registro = inject(Registro);
  private readonly destruccion = inject(DestroyRef);

  titulo?: string;
  evento?: string;
  URLPagWeb?: string;
  /** Always the configured start page, whatever URLPagWeb says; it is a deployment setting. */
  readonly marco: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(inject(CONFIGURACION).urlMarcoInicial);

  ngOnInit(): void {
    this.ruta.queryParamMap.pipe(takeUntilDestroyed(this.destruccion)).subscribe((parametros) => this.aplicar(parametros));
  }

  private aplicar(parametros: ParamMap): void {
    this.titulo = parametros.get('titulo') ?? undefined;
    this.evento = parametros.get('evento') ?? undefined;
    this.URLPagWeb = parametros.get('URLPagWeb') ?? undefined;
    const todos = Object.fromEntries(parametros.keys.map((clave) => [clave, parametros.getAll(clave).join(',')]));
    this.registro.info('Titulo: ' + (this.titulo ?? ''));
    this.registro.info('Evento: ' + (this.evento ?? ''));
    this.registro.info('Paramas: ' + JSON.stringify(todos));
  }
}
