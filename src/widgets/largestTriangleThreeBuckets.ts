/**
 * Which points of a series to draw when it has more than `budget`: largest-triangle-three-
 * buckets, which keeps the first and last points and, from each bucket between, the point
 * making the largest triangle with the point kept before it and the mean of the next bucket,
 * so peaks and dips survive the thinning. Points are at x = their index. Yields the indices
 * kept, in order (all of them when the series fits the budget).
 */
export function largestTriangleThreeBuckets(values: readonly number[], budget: number): number[] {
  const count = values.length;
  const target = Math.max(3, Math.floor(budget));
  if (count <= target) return values.map((_value, index) => index);

  const kept = [0];
  // the inner points shared out over target - 2 buckets
  const bucketSize = (count - 2) / (target - 2);
  let previous = 0;
  for (let bucket = 0; bucket < target - 2; bucket++) {
    const nextStart = Math.floor((bucket + 1) * bucketSize) + 1;
    const nextEnd = Math.min(Math.floor((bucket + 2) * bucketSize) + 1, count);
    let meanX = 0;
    let meanY = 0;
    for (let index = nextStart; index < nextEnd; index++) {
      meanX += index;
      meanY += values[index];
    }
    meanX /= nextEnd - nextStart;
    meanY /= nextEnd - nextStart;

    const start = Math.floor(bucket * bucketSize) + 1;
    const end = Math.floor((bucket + 1) * bucketSize) + 1;
    let largest = -1;
    let chosen = start;
    for (let index = start; index < end; index++) {
      const area = Math.abs(
        (previous - meanX) * (values[index] - values[previous]) -
          (previous - index) * (meanY - values[previous]),
      );
      if (area > largest) {
        largest = area;
        chosen = index;
      }
    }
    kept.push(chosen);
    previous = chosen;
  }
  kept.push(count - 1);
  return kept;
}
