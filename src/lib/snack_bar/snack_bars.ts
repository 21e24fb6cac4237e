// The app's snack bars: one bar at a time, floating at the bottom, each shown for 2 seconds.
//
//   snackBars.showSuccess({ title, message, background, textColor })
//       closes the bar that is showing, if any, and shows this one at once (bars waiting
//       behind the closed one keep waiting, behind this one);
//   snackBars.showError({ title, message, background, textColor })
//       shows at once when nothing is showing, else waits behind the bars already shown or
//       waiting, in order;
//   snackBars.isShowing, snackBars.current, snackBars.closeCurrent() (the next one shows).
//
// `background` is any CSS background (a colour or a gradient); the caller chooses the colours.
// The app's back step (`navigator.back()`) closes a showing bar instead of a screen: the queue
// registers itself as the navigator's back interceptor. The phone's and browser's back button
// pass a showing bar by, so that the second press of a double press reaches its guard.
//
// The bars are drawn by <SnackBarHost /> from `current`, not by a toast library, because a
// library's own stacking and timers would break the one-at-a-time rules above.
import { action, makeObservable, observableRef } from "mobx";
import { navigator as appNavigator } from "../navigation/navigator";
import type { Navigator } from "../navigation/types";

export interface SnackBarContent {
  title: string;
  message: string;
  /** Any CSS background: a colour or a gradient. */
  background: string;
  textColor: string;
}

export interface SnackBar extends SnackBarContent {
  readonly id: number;
  /** How it was asked for: a success replaces, an error queues. */
  readonly kind: "success" | "error";
}

export const snackBarDurationMs = 2000;

export class SnackBarQueue {
  current: SnackBar | undefined = undefined;
  private waiting: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly removeInterceptor: () => void;

  constructor(navigator: Pick<Navigator, "addBackInterceptor">, private readonly durationMs = snackBarDurationMs) {
    makeObservable<SnackBarQueue, "show">(this, {
      current: observableRef,
      show: action,
      closeCurrent: action,
      clear: action,
    });
    this.removeInterceptor = navigator.addBackInterceptor(() => {
      if (!this.current) return false;
      this.closeCurrent();
      return true;
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  showSuccess(content: SnackBarContent): void {
    const bar = this.make(content, "success");
    this.stopTimer();
    this.show(bar);
  }

  showError(content: SnackBarContent): void {
    const bar = this.make(content, "error");
    if (this.current) this.waiting.push(bar);
    else this.show(bar);
  }

  /** Closes the showing bar; the next waiting one, if any, shows at once. */
  closeCurrent(): void {
    this.stopTimer();
    const next = this.waiting.shift();
    if (next) this.show(next);
    else this.current = undefined;
  }

  /** Drops the showing bar and every waiting one. */
  clear(): void {
    this.stopTimer();
    this.waiting = [];
    this.current = undefined;
  }

  /** Stops listening to back steps (tests that make their own queue). */
  dispose(): void {
    this.clear();
    this.removeInterceptor();
  }

  private make(content: SnackBarContent, kind: SnackBar["kind"]): SnackBar {
    return { ...content, kind, id: this.nextId++ };
  }

  private show(bar: SnackBar): void {
    this.current = bar;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.current === bar) this.closeCurrent();
    }, this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The process-wide snack bars, wired to the app's navigator. */
export const snackBars = new SnackBarQueue(appNavigator);
