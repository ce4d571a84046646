import { Component } from '@angular/core';
@Component({ selector: 'page-obter-duplicadores', template: '' })
export class ObterDuplicadoresPage {}
