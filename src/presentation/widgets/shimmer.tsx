import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './shimmer.css';
import { AppColors } from '../../utils/app_color';

/** A linear gradient as the app describes it: alignments from (-1, -1) top left to (1, 1) bottom right. */
export interface ShimmerGradient {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
}

export const shimmerGradient: ShimmerGradient = {
  colors: [AppColors.white, AppColors.grey100, AppColors.white],
  stops: [0.1, 0.3, 0.4],
  begin: [-1.0, -0.3],
  end: [1.0, 0.3],
};

/** How many Shimmer widths the painted gradient box spans (see shimmer.css). */
const spanWidths = 5;

/**
 * The CSS form of the gradient over a box of w by h, stretched over a box spanWidths times as wide
 * with the same centre, so that the colours fall where they would on the w by h box.
 */
export function cssLinearGradient(gradient: ShimmerGradient, w: number, h: number): string {
  const bx = ((gradient.begin[0] + 1) / 2) * w;
  const by = ((gradient.begin[1] + 1) / 2) * h;
  const ex = ((gradient.end[0] + 1) / 2) * w;
  const ey = ((gradient.end[1] + 1) / 2) * h;
  const dx = ex - bx;
  const dy = ey - by;
  const length = Math.hypot(dx, dy);
  if (length === 0) return `linear-gradient(${gradient.colors.at(-1) ?? 'transparent'}, ${gradient.colors.at(-1) ?? 'transparent'})`;
  // CSS angles run clockwise from "to top"; the y axis points down.
  const angle = Math.atan2(dx, -dy);
  const ux = dx / length;
  const uy = dy / length;
  const cssLength = Math.abs(spanWidths * w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  // Where the gradient's own line starts, measured along it from the box centre.
  const startFromCentre = (bx - w / 2) * ux + (by - h / 2) * uy;
  const stops = gradient.colors.map((color, index) => {
    const stop = gradient.stops[index] ?? index / Math.max(1, gradient.colors.length - 1);
    const position = 0.5 + (startFromCentre + stop * length) / cssLength;
    return `${color} ${(position * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(3)}deg, ${stops.join(', ')})`;
}

interface ShimmerArea {
  readonly element: HTMLElement;
  readonly width: number;
  readonly height: number;
}

const ShimmerContext = createContext<ShimmerArea | null>(null);

function observeSize(element: Element, onResize: () => void): () => void {
  // jsdom has no ResizeObserver; there the first measure is all there is.
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

/** Shows its child and runs the sweep that every ShimmerLoading below it paints with. */
export function Shimmer({ gradient, children }: { gradient: ShimmerGradient; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<ShimmerArea | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setArea((last) =>
        last?.element === element && last.width === width && last.height === height ? last : { element, width, height },
      );
    };
    measure();
    return observeSize(element, measure);
  }, []);

  const style = useMemo((): CSSProperties | undefined => {
    if (!area || area.width === 0) return undefined;
    return {
      '--shimmer-width': `${area.width}px`,
      '--shimmer-height': `${area.height}px`,
      '--shimmer-gradient': cssLinearGradient(gradient, area.width, area.height),
    } as CSSProperties;
  }, [area, gradient]);

  return (
    <div ref={ref} className="shimmer" style={style}>
      <ShimmerContext.Provider value={area}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/** Paints its child's shape with the sweep of the nearest Shimmer above it. */
export function ShimmerLoading({ children }: { children: ReactNode }) {
  const area = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !area) return;
    const measure = () => {
      const own = element.getBoundingClientRect();
      const outer = area.element.getBoundingClientRect();
      const x = own.left - outer.left;
      const y = own.top - outer.top;
      setOffset((last) => (last?.x === x && last.y === y ? last : { x, y }));
    };
    measure();
    return observeSize(element, measure);
  }, [area]);

  const sized = area != null && area.width > 0 && offset != null;
  const style = sized ? ({ '--shimmer-x': `${offset.x}px`, '--shimmer-y': `${offset.y}px` } as CSSProperties) : undefined;
  return (
    <div ref={ref} className={sized ? 'shimmer-loading' : 'shimmer-loading shimmer-loading--unsized'} style={style}>
      {children}
    </div>
  );
}
