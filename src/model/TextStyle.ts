/** A resolved text style: the family is already the CSS family list of a bundled face. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** 0xAARRGGBB */
  readonly color: number;
}
