/*
 * Shows a picture in a cropper with a choice of aspect ratios and reports the chosen area in
 * pixels. The file becomes an object URL in an effect, and the cropper is rendered once that URL
 * exists. The cropper's callbacks feed position, zoom and area back into state, and Done hands the
 * latest area to the caller. The screen cuts nothing itself and leaves closing to its callbacks.
 */
import { Check, X } from "lucide-react";
import { useEffect, useState } from "react";
import Cropper from "react-easy-crop";
import type { CropOptions } from "./image_cropper";
import "./crop_screen.css";

/** The chosen area in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface CropScreenProps {
  file: Blob;
  options: CropOptions;
  onDone(area: PixelArea): void;
  onCancel(): void;
}

export function CropScreen({ file, options, onDone, onCancel }: CropScreenProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // `initialAspect` is read on the first render only; afterwards the ratio buttons own this value.
  const [aspect, setAspect] = useState(options.initialAspect);
  // Stays undefined until the cropper first reports a completed crop, which keeps Done disabled
  // until then.
  const [area, setArea] = useState<PixelArea | undefined>(undefined);
  // A NaN width or height fails the comparison with 0, but x and y may rightly be 0, so they are
  // tested for being finite instead.
  const ready = area !== undefined && area.width > 0 && area.height > 0 && [area.x, area.y].every(Number.isFinite);

  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes or the screen unmounts. An object URL keeps its blob alive until
    // it is revoked, so skipping this would hold each picture in memory.
    return () => URL.revokeObjectURL(made);
  }, [file]);

  return (
    <div className="image-crop-screen" style={{ ["--crop-color" as string]: options.color }}>
      <header className="image-crop-toolbar">
        <button type="button" className="image-crop-icon" aria-label="Cancel" onClick={onCancel}>
          <X aria-hidden="true" />
        </button>
        <h1 className="image-crop-title">{options.title}</h1>
        <button type="button" className="image-crop-icon" aria-label="Done" disabled={!ready} onClick={() => ready && onDone(area)}>
          <Check aria-hidden="true" />
        </button>
      </header>
      <div className="image-crop-area" data-testid="crop-area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_relative, pixels) => setArea(pixels)}
            style={{ cropAreaStyle: { border: `2px solid ${options.color}` } }}
          />
        )}
      </div>
      <footer className="image-crop-controls" role="group" aria-label="Aspect ratio">
        {options.aspects.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className="image-crop-aspect"
            aria-pressed={choice.value === aspect}
            onClick={() => setAspect(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </footer>
    </div>
  );
}
