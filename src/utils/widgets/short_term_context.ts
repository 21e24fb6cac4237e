// Short-hands the views use instead of reaching for the window or the navigator themselves.
import { navigator } from "../../lib/navigation/navigator";
import { MyConst } from "../constants/my_const";

export interface PaintBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class ShortTermContext {
  private constructor() {}

  /** The width the app is laid out in, in logical pixels. */
  static get screenWidth(): number {
    return MyConst.screenWidth;
  }

  static get screenHeight(): number {
    const frame = typeof document === "undefined" ? null : document.querySelector(".app-frame");
    const height = frame?.clientHeight ?? 0;
    return height > 0 ? height : typeof window === "undefined" ? 0 : window.innerHeight;
  }

  /**
   * Where `element` is drawn, relative to the app's frame (what a highlight laid over the
   * screen needs); undefined when it is not in the document.
   */
  static globalPaintBounds(element: Element | null | undefined): PaintBounds | undefined {
    if (!element?.isConnected) return undefined;
    const rect = element.getBoundingClientRect();
    const frame = document.querySelector(".app-frame")?.getBoundingClientRect();
    return { left: rect.left - (frame?.left ?? 0), top: rect.top - (frame?.top ?? 0), width: rect.width, height: rect.height };
  }

  /** Closes the topmost route or overlay, handing it `result`. */
  static pop<T>(result?: T): void {
    navigator.back(result);
  }
}
