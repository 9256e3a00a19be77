/** Material colour roles, each an ARGB value written 0xAARRGGBB. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  /**
   * An opaque value such as 0xFF000000 is 4278190080, beyond the signed 32-bit range, so a bitwise
   * operator like | turns it negative until >>> 0 is applied.
   */
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryVariant?: number;
  readonly secondaryVariant?: number;
}
