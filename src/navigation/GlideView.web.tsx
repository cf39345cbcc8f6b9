import { View } from 'react-native';

// The web glide is a CSS transition on a plain view, so the animation library
// stays out of the web bundle.
export const GlideView = View;
