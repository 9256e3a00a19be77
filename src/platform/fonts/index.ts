/**
 * The font loader: bundled faces, resolved by the family names the generated configuration uses. The
 * build brings in the faces the app's description draws with, and the runtime's own (Roboto 400 and 500).
 */
import 'virtual:pelmora-font-faces';
import './fonts.css';

const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', 'Roboto', system-ui, sans-serif",
  MaterialIcons: "'Material Icons'",
  FontAwesome5_Solid: "'Font Awesome 5 Free'",
};

/** The CSS family list for a family name; unknown names fail while the record that uses them is built. */
export function resolveFontFamily(name: string): string {
  const family = FAMILIES[name];
  if (family === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return family;
}

/** Weight a family's face needs regardless of the text style (Font Awesome's solid face is 900). */
export function iconFontWeight(name: string): number {
  return name === 'FontAwesome5_Solid' ? 900 : 400;
}
