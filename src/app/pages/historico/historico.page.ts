import { Component } from '@angular/core';
@Component({ selector: 'page-historico', template: '' })
export class HistoricoPage {}
