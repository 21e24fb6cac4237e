// The observable holders that controllers keep for their screens: the text of an edit field,
// the selected tab of a tab bar or page of a carousel, and the form whose fields validate
// together. Screens bind to them; controllers read and clear them.
import { action, makeObservable, observable } from "mobx";

export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** The selected tab of a tab bar, or page of a carousel, with an animated move asked for by index. */
export class IndexController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action, jumpTo: action });
  }

  /** The views animate the change; the index is the target at once. */
  animateTo(index: number, _durationMs = 200): void {
    if (index >= 0 && (this.length <= 0 || index < this.length)) this.index = index;
  }

  jumpTo(index: number): void {
    this.animateTo(index, 0);
  }
}

export class TabController extends IndexController {}

export class CarouselController extends IndexController {
  constructor() {
    super(0);
  }
}

/** A field's rule: the message to show, or null when the text is valid. */
export type Validator = (text: string) => string | null;

/** A form: its fields register their rule and text, and `validate` shows every message at once. */
export class FormKey {
  private readonly fields = new Map<string, { text: () => string; validator: Validator }>();
  messages = new Map<string, string>();

  constructor() {
    makeObservable(this, { messages: observable, validate: action, reset: action });
  }

  /** Returns the remover, for a field that leaves the screen. */
  register(name: string, text: () => string, validator: Validator): () => void {
    this.fields.set(name, { text, validator });
    return () => {
      this.fields.delete(name);
      this.messages.delete(name);
    };
  }

  validate(): boolean {
    this.messages.clear();
    for (const [name, field] of this.fields) {
      const message = field.validator(field.text());
      if (message !== null) this.messages.set(name, message);
    }
    return this.messages.size === 0;
  }

  reset(): void {
    this.messages.clear();
  }
}
