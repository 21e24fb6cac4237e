// The scanner view: the back camera filling its box, darkened outside a square cut-out with
// corner marks. It hands its controller to the screen once the camera is attached. Without a
// camera, a development build offers its development code (and any typed text) in place of
// the picture; elsewhere the view says that there is no camera.
import { useEffect, useRef, useState } from "react";
import { getQrScannerPlatform, QRViewController, type CameraFailure, type QrCameraDriver } from "./qr_scanner";
import "./qr_view.css";

export interface QrScannerOverlayShape {
  /** CSS colour of the corner marks. */
  borderColor: string;
  borderWidth: number;
  borderLength: number;
  borderRadius: number;
  cutOutSize: number;
  /** CSS colour laid over the picture outside the cut-out. */
  overlayColor?: string;
}

export interface QRViewProps {
  onQRViewCreated(controller: QRViewController): void;
  overlay: QrScannerOverlayShape;
  /** Offered in place of a camera, for development builds on devices without one. */
  developmentCode?: string;
}

type Source = { kind: "checking" } | { kind: "camera" } | { kind: "development"; scan: (text: string) => boolean } | { kind: "none" };

/** Stands in for a camera: texts are "seen" only while it runs, as a paused camera sees nothing. */
function developmentDriver(onText: (text: string) => void): QrCameraDriver & { scan(text: string): boolean } {
  let running = false;
  return {
    async start() {
      running = true;
    },
    async pause() {
      running = false;
    },
    destroy() {
      running = false;
    },
    scan(text) {
      if (!running) return false;
      onText(text);
      return true;
    },
  };
}

export function QRView({ onQRViewCreated, overlay, developmentCode }: QRViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onQRViewCreated);
  const [source, setSource] = useState<Source>({ kind: "checking" });
  const [failure, setFailure] = useState<CameraFailure | null>(null);

  useEffect(() => {
    created.current = onQRViewCreated;
  });

  useEffect(() => {
    let live = true;
    let controller: QRViewController | undefined;
    void (async () => {
      const platform = await getQrScannerPlatform();
      const hasCamera = await platform.hasCamera().catch(() => false);
      if (!live) return;
      let deliver: (text: string) => void = () => {};
      const onText = (text: string) => deliver(text);
      const report = (found: CameraFailure) => live && setFailure(found);
      if (hasCamera && video.current) {
        controller = new QRViewController(platform.open(video.current, onText), report);
        setSource({ kind: "camera" });
      } else if (developmentCode !== undefined) {
        const driver = developmentDriver(onText);
        controller = new QRViewController(driver, report);
        setSource({ kind: "development", scan: (text) => driver.scan(text) });
      } else {
        setSource({ kind: "none" });
        return;
      }
      const made = controller;
      deliver = (text) => made.deliver(text);
      created.current(made);
    })();
    return () => {
      live = false;
      controller?.dispose();
    };
  }, [developmentCode]);

  const { borderColor, borderWidth, borderLength, borderRadius, cutOutSize, overlayColor = "rgba(0, 0, 0, 0.5)" } = overlay;
  const corner = (vertical: "top" | "bottom", horizontal: "left" | "right") => (
    <span
      key={`${vertical}-${horizontal}`}
      className="qr-view-corner"
      style={{
        [vertical]: -borderWidth / 2,
        [horizontal]: -borderWidth / 2,
        width: borderLength + borderWidth,
        height: borderLength + borderWidth,
        [`border${cap(vertical)}`]: `${borderWidth}px solid ${borderColor}`,
        [`border${cap(horizontal)}`]: `${borderWidth}px solid ${borderColor}`,
        [`border${cap(vertical)}${cap(horizontal)}Radius`]: borderRadius,
      }}
    />
  );

  return (
    <div className="qr-view" aria-label="QR scanner">
      {/* Never hidden: the decoder shrinks a video it finds hidden to nothing (a hidden video stops playing on Safari). */}
      <video ref={video} className="qr-view-video" muted playsInline />
      {source.kind === "camera" && (
        <div className="qr-view-cutout" style={{ width: cutOutSize, height: cutOutSize, borderRadius, boxShadow: `0 0 0 200vmax ${overlayColor}` }}>
          {corner("top", "left")}
          {corner("top", "right")}
          {corner("bottom", "left")}
          {corner("bottom", "right")}
        </div>
      )}
      {failure && source.kind === "camera" && (
        <p className="qr-view-message" role="status">
          The camera could not be opened: {failure.message}
        </p>
      )}
      {source.kind === "none" && (
        <p className="qr-view-message" role="status">
          No camera found on this device.
        </p>
      )}
      {source.kind === "development" && developmentCode !== undefined && <DevelopmentScan code={developmentCode} scan={source.scan} />}
    </div>
  );
}

function cap(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function DevelopmentScan({ code, scan }: { code: string; scan: (text: string) => boolean }) {
  const [typed, setTyped] = useState("");
  return (
    <section className="qr-view-development" aria-label="Development scanner">
      <p>No camera here. Development build: scan a code by hand.</p>
      <button type="button" onClick={() => scan(code)}>
        Scan the development packaging code
      </button>
      <div className="qr-view-development-typed">
        <input aria-label="QR text" value={typed} onChange={(event) => setTyped(event.target.value)} placeholder="Any QR text" />
        <button type="button" onClick={() => scan(typed)}>
          Scan
        </button>
      </div>
    </section>
  );
}
