// The saved-profile search: runs on the keyboard's search action only; the clear icon shows while
// there is text and hands the list back through `onReset`.
import { Search, X } from "lucide-react";
import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { publicFrameStyle } from "../components/public_frame";
import "./community.css";

export interface SearchFieldState {
  /** Clears the text and the keyboard focus; `onReset` does not run. */
  reset(): void;
}

export interface SearchFieldProps {
  onSearch: (text: string) => void;
  onReset: () => void;
}

export const SearchField = forwardRef<SearchFieldState, SearchFieldProps>(function SearchField({ onSearch, onReset }, ref) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const reset = () => {
    setText("");
    input.current?.blur();
  };
  useImperativeHandle(ref, () => ({ reset }), []);
  return (
    <form
      className="search-field public-frame"
      style={publicFrameStyle(3, 15)}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (text === "") return;
        onSearch(text);
      }}
    >
      <Search size={20} color="#fff" aria-hidden="true" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {text !== "" ? (
        <button
          type="button"
          className="search-field-clear"
          aria-label="Clear search"
          onClick={() => {
            reset();
            onReset();
          }}
        >
          <X size={20} color="#f44336" aria-hidden="true" />
        </button>
      ) : null}
    </form>
  );
});
