import { Component } from '@angular/core';
@Component({ selector: 'page-escolher-outro-restaurante', template: '' })
export class EscolherOutroRestaurantePage {}
