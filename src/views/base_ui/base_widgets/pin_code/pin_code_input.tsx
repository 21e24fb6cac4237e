// The six-cell code input: one real input (numeric keyboard, the browser's one-time-code
// autofill, paste) laid over cells that show the digits in the looks' empty, focused and
// filled themes. A code read from an incoming SMS fills every cell at once.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ClipboardEvent } from "react";
import { getSmsAutofill } from "../../../../lib/sms_autofill/sms_autofill";
import type { TextController } from "../../../../services/text_controller";
import { argb } from "../../../../utils/theme/argb";
import type { FocusNode } from "./focus_node";
import { pinCellStyle, type PinTheme } from "./pin_theme";
import "./pin_code_input.css";

export interface PinCodeInputProps {
  controller: TextController;
  focusNode: FocusNode;
  length?: number;
  /** Space between cells. */
  gap?: number;
  defaultPinTheme: PinTheme;
  focusedPinTheme: PinTheme;
  submittedPinTheme: PinTheme;
  cursorColor: number;
  /** Listen for SMS codes while the input is shown. */
  listenForSms?: boolean;
  onCompleted?(code: string): void;
  onChanged?(code: string): void;
  /** A pasted text that held a whole code. */
  onClipboardFound?(code: string): void;
  label?: string;
}

function lightImpact(): void {
  globalThis.navigator?.vibrate?.(10);
}

/** The digits of a typed, pasted or autofilled text, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D/g, "").slice(0, length);
}

export const PinCodeInput = observer(function PinCodeInput({
  controller,
  focusNode,
  length = 6,
  gap = 8,
  defaultPinTheme,
  focusedPinTheme,
  submittedPinTheme,
  cursorColor,
  listenForSms = true,
  onCompleted,
  onChanged,
  onClipboardFound,
  label = "SMS code",
}: PinCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const handlers = useRef({ onCompleted, onChanged });
  useEffect(() => {
    handlers.current = { onCompleted, onChanged };
  });

  const write = useRef((_text: string) => {});
  write.current = (text: string) => {
    const next = codeDigits(text, length);
    const before = controller.text;
    if (next === before) return;
    controller.setText(next);
    if (next.length > before.length) lightImpact();
    handlers.current.onChanged?.(next);
    if (next.length === length) {
      focusNode.unfocus();
      handlers.current.onCompleted?.(next);
    }
  };

  useEffect(() => {
    if (!listenForSms) return;
    let stop: (() => void) | undefined;
    let live = true;
    void getSmsAutofill().then((autofill) => {
      if (live) stop = autofill.listen((code) => write.current(code));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [listenForSms]);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const code = codeDigits(event.clipboardData.getData("text"), length);
    if (code === "") return;
    write.current(code);
    if (code.length === length) onClipboardFound?.(code);
  };

  const text = controller.text;
  const active = Math.min(text.length, length - 1);
  return (
    <div className="pin-code" style={{ gap }}>
      {Array.from({ length }, (_, index) => {
        const digit = text[index];
        const isFocused = focused && index === active && digit === undefined;
        const theme = digit !== undefined ? submittedPinTheme : isFocused ? focusedPinTheme : defaultPinTheme;
        return (
          <div
            key={index}
            className="pin-code-cell"
            data-state={digit !== undefined ? "filled" : isFocused ? "focused" : "empty"}
            aria-hidden="true"
            style={pinCellStyle(theme)}
          >
            {digit !== undefined && (
              <span key={digit} className="pin-code-digit">
                {digit}
              </span>
            )}
            {isFocused && <span className="pin-code-cursor" style={{ background: argb(cursorColor) }} />}
          </div>
        );
      })}
      <input
        ref={focusNode.attach}
        className="pin-code-input"
        aria-label={label}
        value={text}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(event) => write.current(event.target.value)}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});
