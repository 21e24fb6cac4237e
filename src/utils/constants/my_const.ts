// Layout constants shared by sheets, dialogs and frames.

/** The width the app is laid out in: the phone frame on a wide window, else the window. */
function appWidth(): number {
  const frame = typeof document === "undefined" ? null : document.querySelector(".app-frame");
  const width = frame?.clientWidth ?? 0;
  return width > 0 ? width : typeof window === "undefined" ? 0 : window.innerWidth;
}

export class MyConst {
  private constructor() {}

  /** Narrower than 600: sheets, dialogs and frames choose narrow side margins. */
  static get isSmallScreen(): boolean {
    return appWidth() < 600;
  }

  static get screenWidth(): number {
    return appWidth();
  }
}
