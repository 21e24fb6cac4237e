import { useEffect, useState, type CSSProperties } from "react";
import type { FilePart } from "../../../lib/http/http_client";

/** A picked picture that is not stored yet, shown from its bytes for as long as it is on screen. */
export function PickedFileImage({ file, alt, style, onClick }: { file: FilePart; alt: string; style?: CSSProperties; onClick?: () => void }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (!url) return null;
  return <img src={url} alt={alt} decoding="async" draggable={false} data-filename={file.filename} style={{ objectFit: "cover", display: "block", ...style }} onClick={onClick} />;
}
