// react-native-web writes every text with the font shorthand, so its line
// height is the browser's "normal", about 1.15 em: a dotted capital İ rises
// above that line, and a one-line text (which hides its overflow to end in an
// ellipsis) cuts the dot off. Every text and text field gets lines of 1.3 em
// instead; a text that sets its own line height keeps it when the style is
// written inline (a style object not made by StyleSheet.create).

/** The line height of every text, in em: room for the dots and accents over Turkish capitals. */
export const TEXT_LINE_HEIGHT = 1.3;

const RULE =
  '[class^="css-text-"],[class*=" css-text-"],[class^="css-textinput-"],[class*=" css-textinput-"]' +
  `{line-height:${TEXT_LINE_HEIGHT}}`;

/** Adds the rule once, after react-native-web's own sheet, so that it wins over the shorthand. */
export function roomAboveCapitals(): void {
  if (typeof document === 'undefined' || document.getElementById('text-line-room')) return;
  const style = document.createElement('style');
  style.id = 'text-line-room';
  style.textContent = RULE;
  document.head.appendChild(style);
}
