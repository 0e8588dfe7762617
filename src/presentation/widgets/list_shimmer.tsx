import { Shimmer, ShimmerLoading, shimmerGradient } from './shimmer';
import './list_shimmer.css';

export interface ListShimmerProps {
  /** Number of placeholder rows. */
  count: number;
  /** Height of one row. */
  height: number;
}

/** The loading placeholder: count full-width rows under one shimmer sweep. */
export function ListShimmer({ count, height }: ListShimmerProps) {
  if (count <= 0) return null;
  return (
    <Shimmer gradient={shimmerGradient}>
      <ul className="list-shimmer" aria-busy="true">
        {Array.from({ length: count }, (_, index) => (
          <li key={index}>
            <ShimmerLoading>
              <div className="list-shimmer__row" style={{ height: `${height}px` }} />
            </ShimmerLoading>
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
