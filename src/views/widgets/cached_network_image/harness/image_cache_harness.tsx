// A development page, never part of the app's build: the end-to-end flow builds it on its own
// with the app's build settings, to drive the real worker, SQLite WASM and Cache Storage.
// "?src=" is the address to show; "Show" and "Hide" put the image on screen and take it off.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { CachedNetworkImage } from "../cached_network_image";

function Harness() {
  const src = new URLSearchParams(location.search).get("src") ?? "";
  const [shown, setShown] = useState(true);
  return (
    <main>
      <button type="button" onClick={() => setShown(true)}>
        Show
      </button>
      <button type="button" onClick={() => setShown(false)}>
        Hide
      </button>
      {shown && <CachedNetworkImage imageUrl={src} alt="harness image" width={120} height={120} />}
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
