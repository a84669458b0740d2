/** The style of one run of text; anything left out takes the text field's own style. */
export interface TextStyle {
  textColor?: number;
  size?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
  /** Link target of an `<a href>` run; a tap on the run sends a link event with it. */
  href?: string;
  target?: string;
}

/** One run of text with its style. */
export interface TextElement {
  text: string;
  style?: TextStyle;
}
