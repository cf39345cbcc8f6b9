import { Platform } from 'react-native';

// Svg text in a browser falls back to a serif face, while the rest of the web build draws in
// the system face react-native-web picks; chart labels ask for that one. Devices already draw
// svg text in the system face.
export const CHART_FONT_FAMILY = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
});
