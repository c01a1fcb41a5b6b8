// Where the bubble of a progress bar stands and whether it shows.

/** A percentage from 0 to 100 out of a number or a numeric text; anything else is 0. */
export function clampProgress(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The bubble's left edge: at the progress, moved 60 units (30 px) left once past 10 %. */
export function bubbleLeft(progress: number): string {
  return progress > 10 ? `calc(${progress}% - 30px)` : `${progress}%`
}

/** A finished challenge with a reward shows the reward mark in place of the bubble. */
export const showsBubble = (progress: number, reward: boolean) => !(reward && progress === 100)
