import { assetUrl } from "./asset_url";

export interface DefaultBackgroundWidgetProps {
  /** A CSS gradient. */
  gradient: string;
  asset: string;
}

/** The full-screen picture over its gradient, under a screen's content. */
export function DefaultBackgroundWidget({ gradient, asset }: DefaultBackgroundWidgetProps) {
  return (
    <div
      className="mirelo-full-background"
      aria-hidden="true"
      style={{ background: `url("${assetUrl(asset)}") center / cover no-repeat, ${gradient}` }}
    />
  );
}
