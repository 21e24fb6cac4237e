// A page of one trusted site shown inside the app, as an iframe. The page gets no bridge into
// the app: no messages are listened to, it may not navigate the app, and when the site shares
// the app's origin (development, where the site is the local back end) it runs in an opaque
// origin so that it cannot reach the app's storage or window. Any address outside the site is
// not loaded here; it is handed to `onExternalAddress`, which opens it outside the app.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";

export interface WebViewProps {
  /** The page to show. */
  url: string;
  /** The origin of the one site this view loads (an address of it is fine too). */
  allowedSite: string;
  /** Opens an address outside the site elsewhere (the URL launcher). */
  onExternalAddress: (address: string) => void;
  /** The accessible name of the frame. */
  title: string;
  style?: CSSProperties;
  className?: string;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `address` lies on the site of `allowedSite`. */
export function isOnSite(address: string, allowedSite: string): boolean {
  const site = originOf(allowedSite);
  return site !== undefined && originOf(address) === site;
}

/**
 * The frame's sandbox. Scripts, forms and pop-ups run (pop-ups leave the sandbox and open
 * outside the app); top navigation is never allowed. The page keeps its own origin only when
 * that origin is not the app's, since a same-origin page with scripts could lift its sandbox.
 */
export function sandboxFor(allowedSite: string, appOrigin: string): string {
  const tokens = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  if (originOf(allowedSite) !== appOrigin) tokens.push("allow-same-origin");
  return tokens.join(" ");
}

export function WebView({ url, allowedSite, onExternalAddress, title, style, className }: WebViewProps) {
  const onSite = isOnSite(url, allowedSite);
  const sandbox = useMemo(() => sandboxFor(allowedSite, window.location.origin), [allowedSite]);

  useEffect(() => {
    if (!onSite) onExternalAddress(url);
    // Once per address: a new callback identity is not a new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onSite, url]);

  // A link inside the page to another site: the app's frame policy refuses the load; the
  // address goes to the launcher and the frame shows its page again.
  const [reloads, setReloads] = useState(0);
  const external = useRef(onExternalAddress);
  external.current = onExternalAddress;
  useEffect(() => {
    if (!onSite) return;
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== "frame-src" && event.violatedDirective !== "frame-src") return;
      if (!event.blockedURI || !/^https?:/.test(event.blockedURI)) return;
      external.current(event.blockedURI);
      setReloads((count) => count + 1);
    };
    document.addEventListener("securitypolicyviolation", refused);
    return () => document.removeEventListener("securitypolicyviolation", refused);
  }, [onSite]);

  if (!onSite) return <div className={className} style={style} data-testid="web-view-refused" />;
  return (
    <iframe
      key={reloads}
      className={className}
      style={{ border: 0, width: "100%", height: "100%", display: "block", ...style }}
      src={url}
      title={title}
      sandbox={sandbox}
      // No autoplay permission: media starts only after a tap inside the page.
      allow="fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      data-no-sheet-drag
    />
  );
}
