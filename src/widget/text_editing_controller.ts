import { Observable } from '../platform/observable';

/** The text of a field, owned by its page; the field follows it. */
export class TextEditingController extends Observable<string> {
  constructor(text = '') {
    super(text);
  }
  get text(): string {
    return this.value;
  }
  set text(t: string) {
    this.value = t;
  }
  clear(): void {
    this.value = '';
  }
}

/**
 * Empties every field `owner` holds, for a page that closes: a password or an ID number typed
 * there must not outlive it.
 */
export function forgetTexts(owner: object): void {
  for (const v of Object.values(owner)) if (v instanceof TextEditingController) v.clear();
}

/** The keyboard focus of one field. */
export class FocusNode {
  element?: HTMLInputElement | null;
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
  get hasFocus(): boolean {
    return typeof document !== 'undefined' && !!this.element && document.activeElement === this.element;
  }
}
