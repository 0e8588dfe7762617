import { AppColors } from './app_color';
/** The dashes' colour whatever the circle's: Material red 500. */
export const dashColor = AppColors.alert;

export interface DottedCirclePainterProps {
  color: string;
  width: number;
  height: number;
  className?: string;
}

/** 36 chords of 5 degrees, one every 10 degrees, on the circle of radius w/2 around the centre. */
export function dottedCirclePath(width: number, height: number): string {
  const radius = width / 2;
  const cx = width / 2;
  const cy = height / 2;
  const point = (degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${(cx + radius * Math.cos(angle)).toFixed(3)} ${(cy + radius * Math.sin(angle)).toFixed(3)}`;
  };
  const dashes: string[] = [];
  for (let degrees = 0; degrees < 360; degrees += 10) {
    dashes.push(`M${point(degrees)}L${point(degrees + 5)}`);
  }
  return dashes.join('');
}

/**
 * A filled circle in the given colour with a dashed red ring on its edge. The 5-wide dashes
 * reach past the area, as they are centred on the circle's edge.
 */
export function DottedCirclePainter({ color, width, height, className }: DottedCirclePainterProps) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      <circle cx={width / 2} cy={height / 2} r={width / 2} fill={color} />
      <path d={dottedCirclePath(width, height)} stroke={dashColor} strokeWidth={5} fill="none" />
    </svg>
  );
}
