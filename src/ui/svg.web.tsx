import type { ReactNode, SVGProps } from 'react';

interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  testID?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

/**
 * The browser draws SVG itself: the elements go into the page as they are,
 * which is what react-native-svg's web layer ends with, without its weight.
 */
export default function Svg({ testID, children, ...rest }: SvgProps) {
  return (
    <svg {...rest} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}

export function Polygon(props: SVGProps<SVGPolygonElement>) {
  return <polygon {...props} />;
}
