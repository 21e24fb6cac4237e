// A looping background clip that plays only while the whole of it is on screen, so a list of
// them plays one at a time. Until the clip can play, its placeholder picture shows; a clip
// that fails keeps the placeholder.
import { useEffect, useRef, useState } from "react";
import { CachedNetworkImage } from "../../widgets/cached_network_image/cached_network_image";
import "./public_components.css";

export interface BackgroundVideoProps {
  videoUrl: string;
  placeholderUrl: string;
}

type VideoState = "initialising" | "ready" | "failed";

/** Plays `video` while it is fully visible and pauses it otherwise. */
export function watchFullVisibility(element: Element, onChange: (fullyVisible: boolean) => void): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.intersectionRatio >= 0.999);
    },
    { threshold: [0, 0.5, 0.999, 1] },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

export function BackgroundVideo({ videoUrl, placeholderUrl }: BackgroundVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<VideoState>("initialising");

  useEffect(() => {
    setState("initialising");
  }, [videoUrl]);

  useEffect(() => {
    const element = box.current;
    const player = video.current;
    if (!element || !player) return;
    return watchFullVisibility(element, (fullyVisible) => {
      if (fullyVisible) {
        player.loop = true;
        // A refused play (no data yet, autoplay rules) leaves the placeholder; the next notice retries.
        void player.play()?.catch(() => undefined);
      } else {
        try {
          player.pause();
        } catch {
          console.log("Disposed");
        }
      }
    });
  }, [videoUrl]);

  return (
    <div ref={box} className="public-background-video" data-video-state={state}>
      {videoUrl === "" ? null : (
        <video
          ref={video}
          key={videoUrl}
          src={videoUrl}
          muted
          loop
          playsInline
          preload="auto"
          aria-hidden="true"
          onLoadedData={() => setState("ready")}
          onError={() => setState("failed")}
          style={{ visibility: state === "ready" ? "visible" : "hidden" }}
        />
      )}
      {state === "ready" || placeholderUrl === "" ? null : (
        <CachedNetworkImage className="public-video-placeholder" imageUrl={placeholderUrl} fit="cover" placeholder={null} errorWidget={null} />
      )}
    </div>
  );
}
