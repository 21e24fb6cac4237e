// For tests: the mounted screen of a look by its class name.
import { waitFor } from "@testing-library/react";

export function lookScreenElement(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.look-screen[data-screen="${name}"]`);
}

/** Waits until the screen is mounted; resolves with its wrapper (its look in `data-look`). */
export function findLookScreen(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const element = lookScreenElement(name);
    if (!element) throw new Error(`${name} is not on screen`);
    return element;
  });
}
