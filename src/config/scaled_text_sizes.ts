import { scaleTextSizeValue } from "../lib/text_zoom/text_size";

const textSizeProperties = new Set(["font-size", "line-height", "font"]);

interface Declaration {
  prop: string;
  value: string;
}

/**
 * A PostCSS plugin for the build: the style sheets' fixed text sizes (and their line heights,
 * so that grown text is not clipped) follow the app's text scale, as the inline sizes do.
 */
export function scaledTextSizes() {
  return {
    postcssPlugin: "mirelo-scaled-text-sizes",
    Declaration(declaration: Declaration) {
      if (!textSizeProperties.has(declaration.prop.toLowerCase())) return;
      const scaled = scaleTextSizeValue(declaration.value);
      if (scaled !== declaration.value) declaration.value = scaled;
    },
  };
}
