import type { CSSProperties } from 'react';
import { ImageUtils } from './image_utils';

export interface LoadAssetImageProps {
  name: string;
  format?: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: () => void;
  testId?: string;
}

/** Draws the picture asset "assets/<name>.<format>" at an optional size. */
export function LoadAssetImage({ name, format, width, height, className, style, alt = '', onClick, testId }: LoadAssetImageProps) {
  return (
    <img
      src={import.meta.env.BASE_URL + ImageUtils.getImgPath(name, format)}
      width={width}
      height={height}
      className={className}
      style={style}
      alt={alt}
      onClick={onClick}
      data-testid={testId}
      draggable={false}
    />
  );
}
