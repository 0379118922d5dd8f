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

/**
 * Lets go of a field that leaves the screen: takes its focus and empties it, so a password or a
 * code typed there does not stay with the element (or with the keyboard) once its page is gone.
 */
export function forgetInput(el: HTMLInputElement | null | undefined): void {
  if (!el) return;
  if (typeof document !== 'undefined' && document.activeElement === el) el.blur();
  el.value = '';
}

/** The keyboard focus of one field. */
export class FocusNode {
  private _element?: HTMLInputElement | null;
  /** Focus asked for before the field is drawn (a step that shows it): it lands once it is. */
  private _pending = false;
  get element(): HTMLInputElement | null | undefined {
    return this._element;
  }
  set element(el: HTMLInputElement | null | undefined) {
    this._element = el;
    if (el && this._pending) {
      this._pending = false;
      el.focus();
    }
  }
  /** The field's ref callback. */
  attach(el: HTMLInputElement | null | undefined): void {
    this.element = el;
  }
  requestFocus(): void {
    if (this._element) this._element.focus();
    else this._pending = true;
  }
  unfocus(): void {
    this._pending = false;
    this._element?.blur();
  }
  get hasFocus(): boolean {
    return typeof document !== 'undefined' && !!this.element && document.activeElement === this.element;
  }
}
