import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { RULES_INTRO, ruleSections, type RuleBlock, type RuleSection } from './rules-text';

let nextRulesId = 0;

/**
 * The rules and terms: the introduction, always shown, and the twelve sections, each title a
 * control that opens its section. Which section is open belongs to the screen (`conteudos`),
 * which hears every tap through `optionTap`.
 */
@Component({
  selector: 'app-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rules.component.html',
  styleUrl: './rules.component.scss',
})
export class RulesComponent {
  /** Entry n is true while section n is open; an empty list leaves every section closed. */
  @Input() conteudos: readonly boolean[] = [];
  @Input() set dataController(name: string) {
    this.sections = ruleSections(name);
  }
  @Output() readonly optionTap = new EventEmitter<number>();

  readonly intro = RULES_INTRO;
  sections: readonly RuleSection[] = ruleSections('');
  /** Ties each title to its text for assistive technology; unique while two copies are on the stack. */
  readonly idPrefix = `rules-${nextRulesId++}`;

  isOpen(n: number): boolean {
    return this.conteudos[n] === true;
  }

  isList(block: RuleBlock): block is { items: readonly string[] } {
    return typeof block === 'object' && 'items' in block;
  }

  isLead(block: RuleBlock): block is { lead: string; text: string } {
    return typeof block === 'object' && 'lead' in block;
  }
}
