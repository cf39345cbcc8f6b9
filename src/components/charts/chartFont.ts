import { Platform } from 'react-native';

// Svg text in a browser falls back to a serif face of its own. The web build's
// texts draw in react-native-web's system stack, so every svg text (chart
// labels, captions, drawings) asks for that same stack: one family for the app.
// Devices already draw svg text in the system face.
export const CHART_FONT_FAMILY = Platform.select({
  web: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
});
