import type { KeyboardCodes } from "@dnd-kit/core";

// Enter is a link's own key: it opens the link as a tap does. Space picks the link up to move it
// by the arrow keys, and Space or Enter puts it down.
export const liftKeys: KeyboardCodes = {
  start: ["Space"],
  cancel: ["Escape"],
  end: ["Space", "Enter"],
};
