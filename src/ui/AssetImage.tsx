import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface AssetImageProps {
  /** A picture bundled with the app (`require('…/x.jpg')`). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
}

/** A bundled picture, scaled into its box. */
export function AssetImage({ source, style, fit }: AssetImageProps) {
  return <Image source={source} style={style} resizeMode={fit} />;
}
