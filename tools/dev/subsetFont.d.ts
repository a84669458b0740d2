// The font subsetter the build cuts the first screen's font faces with.
declare module "subset-font" {
  /** A font file holding only the glyphs of the text, in the format asked for. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: "sfnt" | "woff" | "woff2" }): Promise<Buffer>;
}
