import type { ChooserCircle } from './circleChoice'

/** What the chooser answers: the marked circles in multiple choice, the tapped one in single choice. */
export type ChooseCircleResult = { ids: string, names: string } | { info: ChooserCircle }

/** The methods a host calls through its reference to the chooser. */
export interface ChooseCircleDialogMethods {
  /** opens the sheet with the circles already chosen, their ids joined by "," */
  show(o: { ids?: string }): void | Promise<void>
  close(): void
}
