// A network image kept in the app's image cache: the placeholder while it loads, the picture
// once its bytes are here, the error state when it cannot be had. The bytes are shown through
// an object URL that lives exactly as long as the picture is on screen.
import { ImageOff } from "lucide-react";
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { ImageLoadError } from "../../../lib/image_cache/fetch_image";
import { getImageLoader } from "../../../lib/image_cache/image_loader";
import "./cached_network_image.css";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** A number is in pixels; absent: the whole width or height of the parent. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Shown until the picture is here; default a small spinner. */
  placeholder?: ReactNode | ((url: string) => ReactNode);
  /** Shown when the picture cannot be had; default a crossed-out picture icon. */
  errorWidget?: ReactNode | ((url: string, error: unknown) => ReactNode);
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type View =
  | { url: string; state: "shown"; src: string; cached: boolean }
  | { url: string; state: "error"; error: unknown };

const noAddress = new Error("The image has no address");

export function CachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = "cover",
  placeholder,
  errorWidget,
  alt = "",
  className,
  style,
}: CachedNetworkImageProps) {
  const [view, setView] = useState<View | undefined>(undefined);

  // Before the browser paints: bytes the cache holds in memory show without a placeholder.
  useLayoutEffect(() => {
    if (imageUrl === "") return;
    let live = true;
    let objectUrl: string | undefined;
    const loader = getImageLoader();
    const held = loader.peek?.(imageUrl);
    if (held) {
      objectUrl = URL.createObjectURL(held);
      setView({ url: imageUrl, state: "shown", src: objectUrl, cached: true });
      return () => {
        if (objectUrl) URL.revokeObjectURL(objectUrl);
      };
    }
    loader
      .load(imageUrl)
      .then(
        (bytes) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(bytes);
          setView({ url: imageUrl, state: "shown", src: objectUrl, cached: true });
        },
        (error: unknown) => {
          if (!live) return;
          // A host that lets no page read its pictures may still let an image element show
          // one: show it straight from the network, uncached.
          if (error instanceof ImageLoadError && error.failure === "unreachable") {
            setView({ url: imageUrl, state: "shown", src: imageUrl, cached: false });
          } else {
            setView({ url: imageUrl, state: "error", error });
          }
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl]);

  // A view of an earlier address never shows for a new one.
  const current: View | undefined =
    imageUrl === "" ? { url: imageUrl, state: "error", error: noAddress } : view?.url === imageUrl ? view : undefined;

  let content: ReactNode;
  if (current?.state === "shown") {
    const shown = current;
    content = (
      <img
        src={shown.src}
        alt={alt}
        // Decoded off the main thread, at the box's size when it is given in pixels.
        decoding="async"
        width={typeof width === "number" ? width : undefined}
        height={typeof height === "number" ? height : undefined}
        draggable={false}
        style={{ objectFit: fit }}
        onError={() => {
          if (shown.cached) void getImageLoader().forget(shown.url);
          setView({ url: shown.url, state: "error", error: new Error("The image could not be shown") });
        }}
      />
    );
  } else if (current?.state === "error") {
    content =
      typeof errorWidget === "function" ? (
        errorWidget(imageUrl, current.error)
      ) : errorWidget !== undefined ? (
        errorWidget
      ) : (
        <span className="cached-network-image-center" role="img" aria-label="Image not available">
          <ImageOff size={24} color="rgba(158, 158, 158, 1)" aria-hidden="true" />
        </span>
      );
  } else {
    content =
      typeof placeholder === "function" ? (
        placeholder(imageUrl)
      ) : placeholder !== undefined ? (
        placeholder
      ) : (
        <span className="cached-network-image-center" role="progressbar" aria-label="Loading image">
          <span className="cached-network-image-spinner" />
        </span>
      );
  }

  return (
    <div
      className={className ? `cached-network-image ${className}` : "cached-network-image"}
      data-state={current?.state ?? "loading"}
      style={{ width: width ?? "100%", height: height ?? "100%", ...style }}
    >
      {content}
    </div>
  );
}
