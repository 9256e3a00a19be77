/**
 * The `elementtiming` attribute, which React passes through but its types do not list: the browser then
 * reports when the element was first painted (Element Timing), which the app's marks and the bench read.
 */
export function elementTiming(name: string): Record<string, string> {
  return { elementtiming: name };
}
